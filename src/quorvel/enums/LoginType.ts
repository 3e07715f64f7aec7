// How a user logged in, with the codes the service uses.

export class LoginType {
  static readonly unknown = new LoginType('unknown', 'UNKNOWN');
  static readonly password = new LoginType('password', 'PASSWORD');
  static readonly phoneVerification = new LoginType('phoneVerification', 'PHONE_VERIFICATION');
  static readonly jgOneLogin = new LoginType('jgOneLogin', 'JG_ONELOGIN');
  static readonly wechat = new LoginType('wechat', 'WECHAT');
  static readonly alipay = new LoginType('alipay', 'ALIPAY');

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the constants it
   * names. `fromCode` searches here and nowhere else: a constant left out of the list would have
   * its own code refused.
   */
  static readonly values: readonly LoginType[] = [
    LoginType.unknown,
    LoginType.password,
    LoginType.phoneVerification,
    LoginType.jgOneLogin,
    LoginType.wechat,
    LoginType.alipay,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** Compared after upper-casing; null reads as `unknown`, anything else unknown is an error. */
  static fromCode(code: string | null | undefined): LoginType {
    if (code === null || code === undefined) return LoginType.unknown;
    if (typeof code !== 'string') throw new TypeError(`loginType must be a text, got ${typeof code}`);
    // Only the input is upper-cased, so the codes above have to be written in capitals: "wechat"
    // becomes "WECHAT" and matches.
    const upper = code.toUpperCase();
    const found = LoginType.values.find((t) => t.code === upper);
    // An empty text matches no code and ends here too; only null and undefined read as `unknown`.
    if (!found) throw new RangeError(`Invalid loginType description: ${code}`);
    return found;
  }

  toString(): string {
    return `LoginType.${this.name}`;
  }
}
