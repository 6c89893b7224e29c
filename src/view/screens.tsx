// Fills the screen table that shared code opens screens through, and holds the screens off the shell's
// first paint: each is loaded on demand, the first time it is shown.
import { createElement } from 'react';
import { registerScreens } from '../comm/screens';
import { BottomSheet } from '../widget/BottomSheet';
import { HomeMain } from './HomeMain';
import { lazyScreen } from './lazyScreen';

/**
 * Each loader picks the named export out of its module, so lazyScreen receives a promise of the
 * component itself. Keep the import() inside the arrow function: a static import of the same
 * module would pull its code into the first load again.
 */
const ArticleDetail = lazyScreen(() => import('./home/ArticleDetail').then((m) => m.ArticleDetail));
const Example = lazyScreen(() => import('./home/Example').then((m) => m.Example));
const LoginCode = lazyScreen(() => import('./LoginCode').then((m) => m.LoginCode));
const VipCenter = lazyScreen(() => import('./mine/VipCenter').then((m) => m.VipCenter));
/**
 * WebViews and MaleSelect have no entry in the table below, so they are exported for code that
 * renders them directly.
 */
export const WebViews = lazyScreen(() => import('./WebViews').then((m) => m.WebViews));
export const MaleSelect = lazyScreen(() => import('./MaleSelect').then((m) => m.MaleSelect));
const Emoji = lazyScreen(() => import('./home/Emoji').then((m) => m.Emoji));
const EmojiDetail = lazyScreen(() => import('./home/EmojiDetail').then((m) => m.EmojiDetail));
const EmojiList = lazyScreen(() => import('./home/EmojiList').then((m) => m.EmojiList));
const BoyComm = lazyScreen(() => import('./talks/BoyComm').then((m) => m.BoyComm));
const Talks = lazyScreen(() => import('./talks/Talks').then((m) => m.Talks));
const Search = lazyScreen(() => import('./Search').then((m) => m.Search));
const AccountSetting = lazyScreen(() => import('./mine/AccountSetting').then((m) => m.AccountSetting));
const SendPassWord = lazyScreen(() => import('./mine/password/SendPassWord').then((m) => m.SendPassWord));
const Avatar = lazyScreen(() => import('./home/Avatar').then((m) => m.Avatar));
const OrderList = lazyScreen(() => import('./mine/OrderList').then((m) => m.OrderList));
const Appraise = lazyScreen(() => import('./mine/Appraise').then((m) => m.Appraise));
const Gift = lazyScreen(() => import('./mine/Gift').then((m) => m.Gift));
const Coupon = lazyScreen(() => import('./mine/Coupon').then((m) => m.Coupon));
const EmojiSearch = lazyScreen(() => import('./home/EmojiSearch').then((m) => m.EmojiSearch));
const PopEmoji = lazyScreen(() => import('./home/PopEmoji').then((m) => m.PopEmoji));

/**
 * Has to run before anything opens a screen through the table, as askPasswordReset does with
 * 'sendPassWord' and openSearch with 'search'. The keys are the names those callers use, so
 * renaming one means changing its callers too.
 */
export function registerAppScreens(): void {
  registerScreens({
    // HomeMain is imported statically, unlike the other screens, so its code is there from the
    // start.
    homeMain: () => createElement(HomeMain),
    vipCenter: () => createElement(VipCenter),
    // Callers pass arguments by position and the screen takes named props; this entry is where the
    // two are matched, so the parameter order is part of the contract.
    articleDetail: (detail, item, contentType) => createElement(ArticleDetail, { detail, item, contentType }),
    example: () => createElement(Example),
    emoji: () => createElement(Emoji),
    emojiDetail: (detail) => createElement(EmojiDetail, { detail }),
    emojiList: (keyword) => createElement(EmojiList, { keyword }),
    // The two ids are neighbours of the same type, so swapping them would go unnoticed by the
    // compiler while the list asked for the wrong thing. The one that does not apply is passed as
    // -1.
    boyComm: (title, firstPage, moduleId, labelId) =>
      createElement(BoyComm, { title, firstPage, moduleId, labelId }),
    talks: (scripts) => createElement(Talks, { scripts }),
    loginCode: (flag) => createElement(LoginCode, { flag }),
    // The text may be null, which opens the recommendations; openSearch passes the profile it has
    // just fetched as the user.
    search: (text, user) => createElement(Search, { text, user }),
    accountSetting: (userInfo) => createElement(AccountSetting, { userInfo }),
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
