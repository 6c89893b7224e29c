// Fills the screen table that shared code opens screens through.
import { createElement } from 'react';
import { registerScreens } from '../comm/screens';
import { BottomSheet } from '../widget/BottomSheet';
import {
  AccountSetting,
  Appraise,
  ArticleDetail,
  Avatar,
  BoyComm,
  Coupon,
  Emoji,
  EmojiDetail,
  EmojiList,
  EmojiSearch,
  Example,
  Gift,
  HomeMainScreen,
  LoginCode,
  OrderList,
  PopEmoji,
  Search,
  SendPassWord,
  Talks,
  VipCenter,
} from './lazyScreens';

/**
 * Nothing is rendered here: each entry is a builder that creates its element when a caller opens
 * the screen, so this has to run before the first lookup. Builders take positional arguments and
 * hand them on as named props, so changing an argument order here means changing the callers too.
 */
export function registerAppScreens(): void {
  registerScreens({
    homeMain: () => createElement(HomeMainScreen),
    vipCenter: () => createElement(VipCenter),
    articleDetail: (detail, item, contentType) => createElement(ArticleDetail, { detail, item, contentType }),
    example: () => createElement(Example),
    emoji: () => createElement(Emoji),
    emojiDetail: (detail) => createElement(EmojiDetail, { detail }),
    emojiList: (keyword) => createElement(EmojiList, { keyword }),
    boyComm: (title, firstPage, moduleId, labelId) =>
      createElement(BoyComm, { title, firstPage, moduleId, labelId }),
    talks: (scripts) => createElement(Talks, { scripts }),
    loginCode: (flag) => createElement(LoginCode, { flag }),
    // `text` may be null, which opens the recommendations; `user` is the profile that `openSearch`
    // has just fetched for the quota.
    search: (text, user) => createElement(Search, { text, user }),
    accountSetting: (userInfo) => createElement(AccountSetting, { userInfo }),
    // Opening this screen starts the number's resend countdown if none runs, so the code should be
    // requested first, as `askPasswordReset` does.
    sendPassWord: (phone) => createElement(SendPassWord, { phone }),
    avatar: () => createElement(Avatar),
    orderList: () => createElement(OrderList),
    appraise: () => createElement(Appraise),
    gift: () => createElement(Gift),
    coupon: () => createElement(Coupon),
    emojiSearch: (text) => createElement(EmojiSearch, { text }),
    // The sheet's frame shows at once; its body arrives with the screen's code.
    popEmoji: (templateId, text) => (
      <BottomSheet fullHeight>
        <PopEmoji text={text} templateId={templateId} />
      </BottomSheet>
    ),
  });
}
