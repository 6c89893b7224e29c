// The screens held off the first load. The shell comes while the splash shows; the screens pushed over
// it are fetched when the app is idle after the shell has shown (`likelyPushed`, in that order), or on
// demand if one is opened before that.
import { lazyScreen } from './lazyScreen';

export const HomeMainScreen = lazyScreen(() => import('./HomeMain').then((m) => m.HomeMain));

export const ArticleDetail = lazyScreen(() => import('./home/ArticleDetail').then((m) => m.ArticleDetail));
export const Example = lazyScreen(() => import('./home/Example').then((m) => m.Example));
export const LoginCode = lazyScreen(() => import('./LoginCode').then((m) => m.LoginCode));
export const VipCenter = lazyScreen(() => import('./mine/VipCenter').then((m) => m.VipCenter));
export const WebViews = lazyScreen(() => import('./WebViews').then((m) => m.WebViews));
export const MaleSelect = lazyScreen(() => import('./MaleSelect').then((m) => m.MaleSelect));
export const Emoji = lazyScreen(() => import('./home/Emoji').then((m) => m.Emoji));
export const EmojiDetail = lazyScreen(() => import('./home/EmojiDetail').then((m) => m.EmojiDetail));
export const EmojiList = lazyScreen(() => import('./home/EmojiList').then((m) => m.EmojiList));
export const BoyComm = lazyScreen(() => import('./talks/BoyComm').then((m) => m.BoyComm));
export const Talks = lazyScreen(() => import('./talks/Talks').then((m) => m.Talks));
export const Search = lazyScreen(() => import('./Search').then((m) => m.Search));
export const AccountSetting = lazyScreen(() => import('./mine/AccountSetting').then((m) => m.AccountSetting));
export const SendPassWord = lazyScreen(() =>
  import('./mine/password/SendPassWord').then((m) => m.SendPassWord),
);
export const Avatar = lazyScreen(() => import('./home/Avatar').then((m) => m.Avatar));
export const OrderList = lazyScreen(() => import('./mine/OrderList').then((m) => m.OrderList));
export const Appraise = lazyScreen(() => import('./mine/Appraise').then((m) => m.Appraise));
export const Gift = lazyScreen(() => import('./mine/Gift').then((m) => m.Gift));
export const Coupon = lazyScreen(() => import('./mine/Coupon').then((m) => m.Coupon));
export const EmojiSearch = lazyScreen(() => import('./home/EmojiSearch').then((m) => m.EmojiSearch));
export const PopEmoji = lazyScreen(() => import('./home/PopEmoji').then((m) => m.PopEmoji));

/** The screens the tabs open, the likeliest first. */
export const likelyPushed = [
  Search,
  VipCenter,
  ArticleDetail,
  Example,
  Emoji,
  EmojiList,
  EmojiDetail,
  Avatar,
  BoyComm,
  Talks,
  OrderList,
  Coupon,
  Gift,
  AccountSetting,
  LoginCode,
  WebViews,
  Appraise,
  EmojiSearch,
  PopEmoji,
  SendPassWord,
];
