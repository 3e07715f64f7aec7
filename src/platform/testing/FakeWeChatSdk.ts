// The WeChat SDK for tests: records requests and plays WeChat's responses to every listener.
import type { WeChatAuthRequest, WeChatRegisterOptions, WeChatResponse, WeChatSdk } from '../login/WeChatSdk';

export class FakeWeChatSdk implements WeChatSdk {
  installed = true;
  registered: WeChatRegisterOptions | undefined;
  requests: WeChatAuthRequest[] = [];
  /** The error sendAuth fails with, when set. */
  sendError: Error | undefined;
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async registerApi(options: WeChatRegisterOptions): Promise<boolean> {
    this.registered = options;
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.sendError) throw this.sendError;
    return true;
  }

  listenResponses(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  /** WeChat answering the last request: a login code of WeChat's usual length, or a refusal. */
  approveLast(code = 'wx-code-0123456789abcdef0123456789'): void {
    const state = this.requests.at(-1)?.state;
    this.respond({ type: 'auth', errCode: 0, code, ...(state === undefined ? {} : { state }) });
  }
}
