// App-wide constants, the settings keys and the tests built on the stored settings.
import type { NavContext } from '../platform/navigator';
import { isEmptyText } from '../utils/emptyText';
import { SpUtils } from '../utils/SpUtils';
import { settings } from './settings';

/** Theme colours of the two gender modes, as 0xAARRGGBB. */
export const BOY_COLOR = 0xff94c2ed;
export const GIRL_COLOR = 0xfff5657c;

const constants = {
  /** Content types. */
  EXAMPLE_TYPE: 1,
  EMOJI_TYPE: 2,
  COURSE_TYPE: 3,
  AVATAR_TYPE: 4,
  INVOTER_TYPE: 5,

  /** Gender modes as stored under "SEXY" (0: never chosen). */
  BOY: 2,
  GIRL: 1,

  /** The `type` of the collect operation. */
  COLLECT: 1,
  UNCOLLECT: 0,

  /** Settings keys. */
  TOKEN: 'TOKEN',
  USERID: 'userId',
  VIP: 'vip',
  SEXY: 'SEXY',
  ISFIRST: 'ISFIRST',
  LIST: 'LIST',
  todayTalkNum: 'todayTalkNum',

  /** App code and channel tag sent as `appCode`. */
  APPCODE: 'vivo-tansy',

  /** Identifiers of the outside services (settings). SMS_KEY is a secret: it never reaches a log. */
  SMS_KEY: settings.smsKey,
  JPush_appkey: settings.jpushAppKey,
  ShanYan_IOS_AppId: settings.shanYanIosAppId,
  ShanYan_Android_AppId: settings.shanYanAndroidAppId,
  Wx_appId: settings.wxAppId,

  /** The root navigation context, set once at start-up; code outside any screen navigates through it. */
  mContext: null as NavContext | null,

  /** Signed in while the stored token is neither "" nor "null". */
  isLogin(): boolean {
    return !isEmptyText(SpUtils.getString(constants.TOKEN));
  },

  isVip(): boolean {
    return SpUtils.getBool(constants.VIP);
  },

  isBoy(): boolean {
    return SpUtils.getInt(constants.SEXY) === constants.BOY;
  },

  /** Theme colour of the gender mode as 0xAARRGGBB; girl's colour also when no mode was chosen. */
  getColor(): number {
    return constants.isBoy() ? BOY_COLOR : GIRL_COLOR;
  },
};

/** Every member is fixed except `mContext`. */
export const Constant: Readonly<Omit<typeof constants, 'mContext'>> & Pick<typeof constants, 'mContext'> =
  constants;

/** A 0xAARRGGBB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
