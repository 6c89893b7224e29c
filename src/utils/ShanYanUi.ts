// The look of the carrier's one-tap authorisation page: the Android theme and extra control, and the
// iOS configuration, scaled to the screen. Every call builds new records.
import { settings } from '../comm/settings';
import type {
  AgreementLink,
  AndroidAuthTheme,
  AndroidCustomWidget,
  IosAuthConfig,
  IosAuthLayout,
  Rgba,
} from '../platform/shanyan';

/** The Android page's control that leads to the app's own login screen. */
export const OTHER_LOGIN_WIDGET = 'other_custom_button';
/** The iOS page's two extra buttons; a tap on either leads to the app's own login screen. */
export const IOS_BACK_WIDGET = 'ios_back_button';
export const IOS_OTHER_PHONE_WIDGET = 'ios_other_phone_button';
const IOS_LOGO_WIDGET = 'ios_logo';

const LOGIN_TEXT = '本机号码一键登录';
const WHITE: Rgba = [1, 1, 1, 1];
const BLACK: Rgba = [0, 0, 0, 1];
const AGREEMENT_TEXT: Rgba = [153 / 255, 153 / 255, 153 / 255, 1];
const LINK_BLUE: Rgba = [127 / 255, 155 / 255, 218 / 255, 1];
const LOADING_TINT: Rgba = [0.4, 0.4, 0.4, 1];

function link(name: string, url: string): AgreementLink {
  return { name, url };
}

/** The factor of the iOS sizes: the screen's logical width against 375, never above 1. */
export function authScale(logicalWidth: number): number {
  return Math.min(1, logicalWidth / 375);
}

/** The iOS layouts at scale `s`; the landscape one differs only where it says so. */
function iosLayouts(s: number): { portrait: IosAuthLayout; landscape: IosAuthLayout } {
  const portrait: IosAuthLayout = {
    logo: { width: 60 * s, height: 60 * s, centerX: 0, top: 60 * s },
    phoneNumber: { centerY: -120 * s, height: 20 * s, left: 50 * s, right: -50 * s },
    loginButton: {
      centerY: -120 * s + 10 * s * s + 20 * s + 15 * s,
      height: 45 * s,
      left: 70 * s,
      right: -70 * s,
    },
    privacy: { left: 40 * s, right: -40 * s, bottom: 0, height: 45 * s },
    slogan: { left: 0, right: 0, height: 15 * s, bottom: -45 * s },
  };
  const landscape: IosAuthLayout = {
    logo: { ...portrait.logo, top: 25 * s },
    phoneNumber: { ...portrait.phoneNumber },
    loginButton: { ...portrait.loginButton, height: 55 * s },
    privacy: { ...portrait.privacy, bottom: -20 * s },
    slogan: { ...portrait.slogan, bottom: -65 * s },
  };
  return { portrait, landscape };
}

/** The whole iOS configuration at scale `s` (see `authScale`). */
export function buildIosAuthConfig(s: number): IosAuthConfig {
  return {
    backgroundImage: 'assets/Img/eb9a0dae18491990a43fe02832d3cafa.jpg',
    shouldAutorotate: true,
    supportedInterfaceOrientations: 5,
    navigationBar: { transparent: true, backImage: 'images/icon_back.png' },
    loginButton: {
      text: LOGIN_TEXT,
      textColor: WHITE,
      fontSize: 15 * s,
      backgroundColor: BLACK,
      borderWidth: 0.5,
      borderColor: BLACK,
    },
    phoneNumberFontSize: 24 * s,
    privacy: {
      textColor: AGREEMENT_TEXT,
      linkColor: LINK_BLUE,
      fontSize: 11 * s,
      alignment: 0,
      first: link('《用户协议》', settings.userAgreementUrl),
      second: link('《隐私政策》', settings.privacyPolicyUrl),
      textBefore: '阅读并同意',
      furtherTexts: [' ', ' ', ' ', ' '],
    },
    checkBox: {
      centerOnPrivacyLine: true,
      width: 30 * s,
      height: 30 * s,
      imageInsets: [0, 13 * s, 15 * s, 2 * s],
      uncheckedImage: 'images/icon_login_unselect.png',
      checkedImage: 'images/icon_login_select.png',
    },
    loading: { width: 50, height: 50, tintColor: LOADING_TINT, backgroundColor: WHITE },
    ...iosLayouts(s),
    widgets: [
      {
        widgetId: IOS_BACK_WIDGET,
        type: 'button',
        image: 'images/icon_back.png',
        clipsToBounds: false,
        width: 25,
        height: 25,
        navigationBarPosition: 'left',
      },
      {
        widgetId: IOS_OTHER_PHONE_WIDGET,
        type: 'button',
        text: '使用其他号码登陆',
        fontSize: 14,
        textColor: BLACK,
        clipsToBounds: true,
        width: 180,
        height: 50,
        centerX: 0,
        centerY: 0,
      },
      {
        widgetId: IOS_LOGO_WIDGET,
        type: 'image',
        image: 'images/icon_logo.png',
        clipsToBounds: true,
        width: 77,
        height: 77,
        top: 160,
        centerX: 0,
      },
    ],
  };
}

export const ShanYanUi = {
  /** The Android page's theme. */
  setAuthThemeConfig(): AndroidAuthTheme {
    return {
      navigation: { title: '', backHidden: false },
      logo: { image: 'icon_logo', width: 330, height: 58, top: 50, hidden: false },
      number: { top: 160, textSize: 25 },
      loginButton: { text: LOGIN_TEXT, textSize: 17, background: 'login_bg', width: 325, top: 320 },
      privacy: {
        first: link('用户使用协议', settings.userAgreementUrl),
        second: link('隐私保护协议', settings.privacyPolicyUrl),
        texts: ['登录即同意', ' ', '和'],
      },
      sloganHidden: true,
    };
  },

  /** The Android page's extra control, a list of one. */
  setShanyanCustomWidget(): AndroidCustomWidget[] {
    return [
      {
        widgetId: OTHER_LOGIN_WIDGET,
        type: 'TextView',
        textContent: '其他方式登录 >',
        textSize: 13,
        textColor: '#999999',
        textAlignment: 'center',
        top: 368,
        width: 325,
        height: 48,
        isFinish: false,
      },
    ];
  },
};
