// The one-tap SDK for tests: a test decides what the checks answer and plays the page's callbacks as the
// SDK would (a tap on a custom view, a page event, the login callback, 12004 when the page is closed).
import type {
  JVerifyAnswer,
  JVerifyAuthPageEvent,
  JVerifyCustomWidget,
  JVerifyLoginOptions,
  JVerifyLoginResult,
  JVerifySdk,
  JVerifyUIConfig,
} from '../login/JVerifySdk';

const JVERIFY_CANCELLED = 12004;

export class FakeJVerifySdk implements JVerifySdk {
  collectionAuth: boolean[] = [];
  debugMode: boolean | undefined;
  setupOptions: { appKey: string; timeout: number } | undefined;
  preLogins: number[] = [];
  /** What the checks answer. */
  initSuccess = true;
  verifyEnable = true;
  config: JVerifyUIConfig | undefined;
  widgets: JVerifyCustomWidget[] = [];
  loginOptions: JVerifyLoginOptions | undefined;
  toasts: string[] = [];
  dismissCalls = 0;
  private readonly clickHandlers = new Map<string, (id: string) => void>();
  private readonly pageListeners = new Set<(e: JVerifyAuthPageEvent) => void>();
  private pending: ((r: JVerifyLoginResult) => void) | undefined;

  /** True while the one-tap page is shown and its login has not answered. */
  get pageOpen(): boolean {
    return this.pending !== undefined;
  }

  get pageListenerCount(): number {
    return this.pageListeners.size;
  }

  setCollectionAuth(auth: boolean): void {
    this.collectionAuth.push(auth);
  }

  setDebugMode(debug: boolean): void {
    this.debugMode = debug;
  }

  setup(options: { appKey: string; timeout: number }): void {
    this.setupOptions = options;
  }

  async isInitSuccess(): Promise<JVerifyAnswer> {
    return { result: this.initSuccess && this.setupOptions !== undefined };
  }

  async checkVerifyEnable(): Promise<JVerifyAnswer> {
    return { result: this.verifyEnable };
  }

  async preLogin(timeout: number): Promise<JVerifyAnswer> {
    this.preLogins.push(timeout);
    return { result: true, code: 7000, message: '预取号成功' };
  }

  setCustomAuthorizationView(config: JVerifyUIConfig, widgets: JVerifyCustomWidget[]): void {
    this.config = config;
    this.widgets = widgets;
  }

  addClickWidgetEventListener(widgetId: string, handler: (widgetId: string) => void): void {
    this.clickHandlers.set(widgetId, handler);
  }

  addAuthorizationListener(listener: (event: JVerifyAuthPageEvent) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  loginAuth(options: JVerifyLoginOptions, callback: (result: JVerifyLoginResult) => void): void {
    this.loginOptions = options;
    this.pending = callback;
  }

  dismissLoginAuthView(): void {
    this.dismissCalls++;
    // Closing a page whose login is still waiting ends that login as cancelled, as the SDK does.
    if (this.pending) queueMicrotask(() => this.finishLogin({ code: JVERIFY_CANCELLED, message: '用户取消登录' }));
  }

  showToast(message: string): void {
    this.toasts.push(message);
  }

  // --- what the user or the carrier does on the shown page ---

  tapWidget(widgetId: string): void {
    const handler = this.clickHandlers.get(widgetId);
    if (!handler) throw new Error(`no click handler for ${widgetId}`);
    handler(widgetId);
  }

  pageEvent(code: number, message: string): void {
    for (const l of [...this.pageListeners]) l({ code, message });
  }

  /** The login callback; answered once per page, later calls are dropped as the SDK drops them. */
  finishLogin(result: JVerifyLoginResult): void {
    const cb = this.pending;
    this.pending = undefined;
    cb?.(result);
  }
}
