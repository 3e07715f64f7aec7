// What the login page asks of the login flows; the flows hand themselves to the page they open.
import type { UiContext } from '../shared/UiContext';

export interface LoginFlows {
  readonly jverifyHelper: { checkVerifyEnable(): Promise<boolean>; dismissLoginAuthView(): void };
  invokeJVerifyLogin(context: UiContext): Promise<boolean>;
  invokeWechatLogin(context: UiContext): Promise<boolean>;
  invokeAlipayLogin(context: UiContext): Promise<boolean>;
}
