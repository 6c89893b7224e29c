// A page for the end-to-end tests of the sticker screens until the home tab opens them: the app's
// screens, settings and toasts under one navigator, with entries to the sticker packs and to a pack's
// detail. `window.__stickerHarness.setVip` stands in for a purchase in the membership centre, and a
// plain sheet for the custom sticker result, which comes with its own feature.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Constant } from '../../src/comm/Constant';
import { registerScreens, screen } from '../../src/comm/screens';
import { EmojiDetailEntity } from '../../src/entity/emoji_detail_entity';
import { Request } from '../../src/http/Request';
import { AppNavigator, NavigatorHost, pageRoute, push, useNavContext } from '../../src/platform/navigator';
import { ToastHost } from '../../src/platform/toast/ToastHost';
import { CustomRoute } from '../../src/utils/CustomRoute';
import { SpUtils } from '../../src/utils/SpUtils';
import { registerAppScreens } from '../../src/view/screens';
import { BottomSheet } from '../../src/widget/BottomSheet';
import '../../src/MyApp.css';

declare global {
  interface Window {
    __stickerHarness?: { setVip(on: boolean): void };
  }
}
window.__stickerHarness = { setVip: (on) => void SpUtils.putBool(Constant.VIP, on) };

const query = new URLSearchParams(location.search);

function Entry() {
  const ctx = useNavContext();
  useEffect(() => {
    Constant.mContext = ctx.navigator.root;
  }, [ctx]);
  const openPacks = (): void => void push(ctx, new CustomRoute(screen('emoji')()));
  const openTemplates = (): void =>
    void push(ctx, new CustomRoute(screen('emojiSearch')(query.get('text') ?? '')));
  const openDetail = (): void =>
    Request.getEmojiDetail(
      query.get('detail') ?? '',
      (r) => void push(ctx, new CustomRoute(screen('emojiDetail')(EmojiDetailEntity.fromJson(r)))),
      () => {},
    );
  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button type="button" onClick={openPacks}>
        打开表情包
      </button>
      <button type="button" onClick={openDetail}>
        打开表情包详情
      </button>
      <button type="button" onClick={openTemplates}>
        打开定制表情
      </button>
    </main>
  );
}

registerAppScreens();
registerScreens({
  popEmoji: (templateId, text) => (
    <BottomSheet fullHeight>
      <p>{`定制结果 ${templateId} ${text}`}</p>
    </BottomSheet>
  ),
});
const nav = new AppNavigator();
void SpUtils.getInstance().then(() => {
  void nav.push(pageRoute(() => <Entry />, { transition: 'none' }));
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <>
        <NavigatorHost navigator={nav} />
        <ToastHost />
      </>,
    );
});
