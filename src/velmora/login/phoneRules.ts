// The rules of the phone forms (login here, account deletion later): an 11-digit mainland number and a 4- or 6-digit code.

export const PHONE_RULE = /^1[3-9]\d{9}$/;
const CODE_RULE = /\b(\d{4}|\d{6})\b/;

export const PhoneTexts = {
  phoneEmpty: '请输入手机号',
  phoneWrong: '请输入正确的手机号',
  codeEmpty: '请输入验证码',
  codeWrong: '请输入正确的验证码',
  /** The send button's answer to a number of the wrong shape. */
  phoneWrongForCode: '请输入正确的手机号码',
  codeSent: '验证码已发送',
  tooOften: '验证码点击过于频繁',
} as const;

export function validatePhone(text: string): string | undefined {
  if (text === '') return PhoneTexts.phoneEmpty;
  return PHONE_RULE.test(text) ? undefined : PhoneTexts.phoneWrong;
}

export function validateCode(text: string): string | undefined {
  if (text === '') return PhoneTexts.codeEmpty;
  return CODE_RULE.test(text) ? undefined : PhoneTexts.codeWrong;
}

/** What a digits-only field keeps of a typed or pasted text. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
