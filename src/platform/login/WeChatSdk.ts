// The WeChat SDK's authorisation part as the app uses it: registration, the installed check, the
// authorisation request and the stream of responses WeChat sends back.

/** A response of the WeChat app; only "auth" responses carry a login code. */
export interface WeChatResponse {
  type: 'auth' | 'pay' | 'share' | 'launch';
  errCode?: number;
  state?: string;
  code?: string;
}

export interface WeChatRegisterOptions {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink?: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChatSdk {
  registerApi(options: WeChatRegisterOptions): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Sends the request to the WeChat app; rejects when it cannot be sent. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Every response WeChat sends back, to every listener; answers a function that ends the listening. */
  listenResponses(listener: (response: WeChatResponse) => void): () => void;
}
