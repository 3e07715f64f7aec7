// A browser cannot reach the WeChat app: not installed, nothing registered, no responses.
import type { WeChatAuthRequest, WeChatRegisterOptions, WeChatResponse, WeChatSdk } from '../../login/WeChatSdk';

export class WebWeChatSdk implements WeChatSdk {
  async registerApi(_options: WeChatRegisterOptions): Promise<boolean> {
    return false;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    throw new Error('WeChat is not installed');
  }

  listenResponses(_listener: (response: WeChatResponse) => void): () => void {
    return () => {};
  }
}
