// The one-tap carrier login SDK as the app uses it: availability, its own authorisation page with our
// configuration and custom views, the page's events and one login callback per page shown.

/** What the SDK answers to its checks: "result" true when the thing asked about holds. */
export interface JVerifyAnswer {
  result: boolean;
  code?: number;
  message?: string;
}

/** The authorisation page's look; a setting left out keeps the SDK's default. */
export interface JVerifyUIConfig {
  authBackgroundImage?: string;
  navHidden?: boolean;
  navText?: string;
  navReturnImgPath?: string;
  logoImgPath?: string;
  logoWidth?: number;
  logoHeight?: number;
  logoHidden?: boolean;
  numberSize?: number;
  sloganTextSize?: number;
  sloganOffsetY?: number;
  logBtnWidth?: number;
  logBtnHeight?: number;
  logBtnText?: string;
  logBtnTextSize?: number;
  logBtnTextBold?: boolean;
  loginBtnNormalImage?: string;
  loginBtnPressedImage?: string;
  loginBtnUnableImage?: string;
  logBtnOffsetY?: number;
  privacyOffsetX?: number;
  privacyOffsetY?: number;
  privacyCheckboxSize?: number;
  privacyCheckboxInCenter?: boolean;
  textVerAlignment?: number;
  privacyTextCenterGravity?: boolean;
  privacyTextSize?: number;
  privacyText?: [string, string];
  privacyWithBookTitleMark?: boolean;
  privacyHintToast?: boolean;
  privacyState?: boolean;
  privacyItem?: { name: string; url: string; separator?: string }[];
  privacyNavTitleTextColor?: number;
  /** The SDK asks for consent in a dialog of its own when the box is not ticked. */
  isAlertPrivacyVc?: boolean;
  /** Whether the page turns with the device. */
  isAutorotate?: boolean;
}

export interface JVerifyCustomWidget {
  widgetId: string;
  type: 'textView' | 'button';
  title?: string;
  left: number;
  top: number;
  width: number;
  height: number;
  textAlignment?: 'left' | 'center' | 'right';
  isClickEnable?: boolean;
  btnNormalImageName?: string;
  btnPressedImageName?: string;
}

/** An event of the shown page (checkbox ticked, clause opened, page closed…). */
export interface JVerifyAuthPageEvent {
  code: number;
  message: string;
}

/** The login callback's answer: 12000 carries the login token as message. A missing code is possible. */
export interface JVerifyLoginResult {
  code?: number;
  message?: string;
  operator?: string;
}

export interface JVerifyLoginOptions {
  autoDismiss: boolean;
  timeout: number;
  enableSms: boolean;
}

export interface JVerifySdk {
  /** Whether the SDK may collect data (its collection-authorisation switch). */
  setCollectionAuth(auth: boolean): void;
  setDebugMode(debug: boolean): void;
  setup(options: { appKey: string; timeout: number }): void;
  isInitSuccess(): Promise<JVerifyAnswer>;
  /** Whether one-tap verification is possible now (a SIM and mobile data). */
  checkVerifyEnable(): Promise<JVerifyAnswer>;
  preLogin(timeout: number): Promise<JVerifyAnswer>;
  setCustomAuthorizationView(config: JVerifyUIConfig, widgets: JVerifyCustomWidget[]): void;
  /** One handler per widget id; a later registration replaces the earlier one. */
  addClickWidgetEventListener(widgetId: string, handler: (widgetId: string) => void): void;
  /** Answers a function that removes the listener again. */
  addAuthorizationListener(listener: (event: JVerifyAuthPageEvent) => void): () => void;
  /** Shows the page; the callback is called once when the page ends (token, cancel, failure). */
  loginAuth(options: JVerifyLoginOptions, callback: (result: JVerifyLoginResult) => void): void;
  dismissLoginAuthView(): void;
  /** A toast drawn by the SDK over its own page. */
  showToast(message: string): void;
}
