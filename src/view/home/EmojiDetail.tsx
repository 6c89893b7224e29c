// One sticker pack: its label, heat and title, its stickers as a grid (or one content picture), and a
// bottom bar to save every sticker to the gallery (members), collect the pack and share it to WeChat.
import { useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { EmojiDetailEntity } from '../../entity/emoji_detail_entity';
import { EmojiListEntity } from '../../entity/emoji_list_entity';
import { ShareDetailEntity } from '../../entity/share_detail_entity';
import { Request } from '../../http/Request';
import { type NavContext, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { isEmptyText } from '../../utils/emptyText';
import { saveGifFile, savePictureBytes } from '../../utils/ImageUtils';
import { log } from '../../utils/log';
import { PermissonUtils } from '../../utils/PermissonUtils';
import { fieldOr, textList } from '../../utils/recordField';
import { ShareUtils } from '../../utils/ShareUtils';
import { AppBarView } from '../../widget/AppBarView';
import { Loading } from '../../widget/Loading';
import { useScreenWidth } from '../../widget/screen';
import './EmojiDetail.css';

/** Saved as a file so that the animation stays: only these three spellings of the suffix. */
export function isGifFile(url: string): boolean {
  // Compares the very end of the address, so "a.gif?x=1" or "a.gIf" returns false and saveAll
  // takes the savePictureBytes path for it.
  return url.endsWith('.gif') || url.endsWith('.GIF') || url.endsWith('.Gif');
}

/**
 * Saves every address in order, one after the other. "保存成功" only when every save reported success;
 * a download or save that fails outright ends the run. The overlay closes however the run ends.
 */
export async function saveAll(ctx: NavContext, urls: readonly string[]): Promise<void> {
  Loading.showLoading(ctx);
  let allSaved = true;
  try {
    // A refused permission ends the run without a toast; the finally block still runs on this
    // return and closes the overlay.
    if (!(await PermissonUtils.getStoragePermisson())) return;
    for (const url of urls) {
      const saved = isGifFile(url) ? await saveGifFile(url) : await savePictureBytes(url);
      // A save that reports false does not stop the loop. If the second of three fails this way,
      // the third is still saved, but the success toast is withheld.
      if (!saved) allSaved = false;
    }
  } catch (e) {
    log('表情包保存失败：', e);
    // Needed because allSaved is still true if no earlier save reported false; falling through
    // would announce success after an aborted run.
    return;
  } finally {
    Loading.hideLoading(ctx);
  }
  // Runs after the finally block, so the overlay has been told to close before the toast appears.
  if (allSaved) CommView.showToast('保存成功');
}

export interface EmojiDetailProps {
  detail: EmojiDetailEntity;
}

/**
 * The detail passed in only seeds the state. Collecting never flips the button locally: it asks
 * the server, then getData replaces the whole record, and the label, stickers and collect button
 * follow from that.
 */
export function EmojiDetail({ detail }: EmojiDetailProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = useScreenWidth();
  const [current, setCurrent] = useState(detail);

  const identifier = fieldOr(current, 'identifier', '');
  // Undefined for a pack without labels, in which case the chip and its dot are left out together.
  const label = textList(current, 'labelNameList')[0];
  // The field is a bigint, so the comparison needs 0n; against a plain 0 the strict inequality
  // would hold for every value. A missing field counts as not collected.
  const collected = fieldOr(current, 'isCollect', 0n) !== 0n;
  const content = fieldOr(current, 'contentImageUrl', '');
  // Width of one of three columns: on a screen 390 wide, (390 - 60) / 3 = 110. The grid template
  // and the pictures both use it, so they must change together.
  const side = (width - 60) / 3;
  const vip = Constant.isVip();

  const saveTap = (): void => {
    // Asked again at the tap instead of using the value from the last render, because membership
    // can change without this screen being redrawn.
    if (!Constant.isVip()) {
      ComDialog.showVipDialog(ctx);
      return;
    }
    // The run goes on when the screen is closed meanwhile; its toast still shows.
    Request.downloadEmoji(
      identifier,
      (result) => void saveAll(ctx, textList(EmojiListEntity.fromJson(result), 'imageUrlList')),
      () => {},
    );
  };

  // Carries the identifier of the pack shown and swaps in the answer as a whole. A failed request
  // keeps the present record on screen.
  const getData = (): void => {
    Request.getEmojiDetail(
      identifier,
      guard.live((result) => setCurrent(EmojiDetailEntity.fromJson(result))),
      () => {},
    );
  };

  // The direction comes from the state last drawn: a collected pack sends UNCOLLECT, any other
  // COLLECT. Only an accepted request reloads; after a failure the button keeps its old label. The
  // request takes the pack's id, while the reload uses its identifier.
  const collectTap = (): void => {
    Request.collect(
      collected ? Constant.UNCOLLECT : Constant.COLLECT,
      fieldOr(current, 'id', ''),
      Constant.EMOJI_TYPE,
      guard.live(() => getData()),
      () => {},
    );
  };

  // Two steps: the server supplies picture, link and texts, and only then is WeChat called.
  // Missing fields go out as empty strings, and a failed first step is logged without opening
  // WeChat.
  const shareTap = (): void => {
    Request.getShare(
      Constant.EMOJI_TYPE,
      identifier,
      guard.live((result) => {
        const share = ShareDetailEntity.fromJson(result);
        void ShareUtils.wxShare(
          ctx,
          fieldOr(share, 'shareImageUrl', ''),
          fieldOr(share, 'shareUrl', ''),
          fieldOr(share, 'title', ''),
          fieldOr(share, 'subTitle', ''),
        );
      }),
      (message) => log('表情包分享信息获取失败：', message),
    );
  };

  return (
    <div className="emoji-detail">
      <AppBarView title="" />
      <div className="emoji-detail-body">
        <div className="emoji-detail-meta">
          {label !== undefined && (
            <>
              <span className="emoji-detail-label">{label}</span>
              <span className="emoji-detail-dot">{' · '}</span>
            </>
          )}
          <img className="emoji-detail-hot" src={image('images/icon_hot.png')} alt="" />
          <span className="emoji-detail-heat">{`  热度 ${String(fieldOr(detail, 'heat', 0n))}`}</span>
        </div>
        <h2 className="emoji-detail-title">{fieldOr(detail, 'title', '')}</h2>
        {isEmptyText(content) ? (
          <div className="emoji-detail-grid" style={{ gridTemplateColumns: `repeat(3, ${side}px)` }}>
            {textList(current, 'imageUrlList').map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a pack may list one picture twice
              <span key={i}>{CommView.setRadiosPic(url, side, 6)}</span>
            ))}
          </div>
        ) : (
          <img className="emoji-detail-content" src={content} alt="" />
        )}
        <div className="emoji-detail-spacer" />
      </div>
      <nav className="emoji-detail-bar" aria-label="操作">
        <button type="button" className="emoji-detail-save" onClick={saveTap}>
          一键保存
          {!vip && <img className="emoji-detail-vip" src={image('images/vip_tip.png')} alt="会员" />}
        </button>
        <button type="button" className="emoji-detail-action" onClick={collectTap}>
          <img src={image(collected ? 'images/icon_collected.png' : 'images/icon_collect.png')} alt="" />
          {collected ? '已收藏' : '收藏'}
        </button>
        <button type="button" className="emoji-detail-action" onClick={shareTap}>
          <img src={image('images/icon_share.png')} alt="" />
          分享
        </button>
      </nav>
    </div>
  );
}
