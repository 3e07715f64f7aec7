// A browser has no carrier verification: the SDK sets up but one-tap is never available, so the app
// falls back to the SMS login page.
import type {
  JVerifyAnswer,
  JVerifyAuthPageEvent,
  JVerifyCustomWidget,
  JVerifyLoginOptions,
  JVerifyLoginResult,
  JVerifySdk,
  JVerifyUIConfig,
} from '../../login/JVerifySdk';

const NOT_AVAILABLE = '当前网络环境不支持认证';

export class WebJVerifySdk implements JVerifySdk {
  private setUp = false;

  setCollectionAuth(_auth: boolean): void {}
  setDebugMode(_debug: boolean): void {}

  setup(_options: { appKey: string; timeout: number }): void {
    this.setUp = true;
  }

  async isInitSuccess(): Promise<JVerifyAnswer> {
    return { result: this.setUp };
  }

  async checkVerifyEnable(): Promise<JVerifyAnswer> {
    return { result: false, code: 2016, message: NOT_AVAILABLE };
  }

  async preLogin(_timeout: number): Promise<JVerifyAnswer> {
    return { result: false, code: 2016, message: NOT_AVAILABLE };
  }

  setCustomAuthorizationView(_config: JVerifyUIConfig, _widgets: JVerifyCustomWidget[]): void {}
  addClickWidgetEventListener(_widgetId: string, _handler: (widgetId: string) => void): void {}

  addAuthorizationListener(_listener: (event: JVerifyAuthPageEvent) => void): () => void {
    return () => {};
  }

  loginAuth(_options: JVerifyLoginOptions, callback: (result: JVerifyLoginResult) => void): void {
    // Only reached if a caller skipped the availability check: the page cannot be shown.
    queueMicrotask(() => callback({ code: 2016, message: NOT_AVAILABLE }));
  }

  dismissLoginAuthView(): void {}
  showToast(_message: string): void {}
}
