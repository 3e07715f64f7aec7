// Base of the typed responses: the envelope's code and message.

export class BaseResp {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  toJson(): { code: number; msg: string } {
    return { code: this.code, msg: this.msg };
  }
}
