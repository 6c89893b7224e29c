// The carrier one-tap login service (Chuanglan ShanYan): what the app hands it and what it answers.

/** Every answer of the service: an integer code and a result text (JSON on the one-tap result). */
export interface ShanYanAnswer {
  code: number;
  result: string;
}

/** Red, green, blue and opacity, each between 0 and 1. */
export type Rgba = readonly [number, number, number, number];

/** One agreement link of the authorisation page. */
export interface AgreementLink {
  name: string;
  url: string;
}

/** The look of the Android authorisation page. Pictures are names of the Android app's own resources. */
export interface AndroidAuthTheme {
  navigation: { title: string; backHidden: boolean };
  logo: { image: string; width: number; height: number; top: number; hidden: boolean };
  number: { top: number; textSize: number };
  loginButton: { text: string; textSize: number; background: string; width: number; top: number };
  /** `texts` are set with the links, in order: before the first link, then between and after them. */
  privacy: { first: AgreementLink; second: AgreementLink; texts: readonly string[] };
  sloganHidden: boolean;
}

/** An extra control of the Android page; the service reports a tap with its `widgetId`. */
export interface AndroidCustomWidget {
  widgetId: string;
  type: 'TextView';
  textContent: string;
  textSize: number;
  textColor: string;
  textAlignment: 'center';
  top: number;
  width: number;
  height: number;
  /** Whether the service closes the page itself on a tap. */
  isFinish: boolean;
}

/** Positions of the iOS page, as offsets from the service's reference points. */
export interface IosAuthLayout {
  logo: { width: number; height: number; centerX: number; top: number };
  phoneNumber: { centerY: number; height: number; left: number; right: number };
  loginButton: { centerY: number; height: number; left: number; right: number };
  privacy: { left: number; right: number; bottom: number; height: number };
  slogan: { left: number; right: number; height: number; bottom: number };
}

/** An extra control of the iOS page; every tap completes the wait for an extra-control tap. */
export interface IosCustomWidget {
  widgetId: string;
  type: 'button' | 'image';
  image?: string;
  text?: string;
  fontSize?: number;
  textColor?: Rgba;
  clipsToBounds: boolean;
  width: number;
  height: number;
  /** Placed in the navigation bar instead of on the page. */
  navigationBarPosition?: 'left';
  centerX?: number;
  centerY?: number;
  top?: number;
}

/** The whole look of the iOS authorisation page. Pictures are asset names of the app. */
export interface IosAuthConfig {
  backgroundImage: string;
  shouldAutorotate: boolean;
  /** The service's value for the set of orientations the page may take. */
  supportedInterfaceOrientations: number;
  navigationBar: { transparent: boolean; backImage: string };
  loginButton: {
    text: string;
    textColor: Rgba;
    fontSize: number;
    backgroundColor: Rgba;
    borderWidth: number;
    borderColor: Rgba;
  };
  phoneNumberFontSize: number;
  privacy: {
    textColor: Rgba;
    linkColor: Rgba;
    fontSize: number;
    /** The service's text alignment value (0: left). */
    alignment: number;
    first: AgreementLink;
    second: AgreementLink;
    textBefore: string;
    /** The texts between and after the links. */
    furtherTexts: readonly string[];
  };
  checkBox: {
    centerOnPrivacyLine: boolean;
    width: number;
    height: number;
    /** Insets of the picture in the service's order. */
    imageInsets: readonly [number, number, number, number];
    uncheckedImage: string;
    checkedImage: string;
  };
  loading: { width: number; height: number; tintColor: Rgba; backgroundColor: Rgba };
  portrait: IosAuthLayout;
  landscape: IosAuthLayout;
  widgets: readonly IosCustomWidget[];
}
