// The rules of the phone forms (login here, account deletion later): an 11-digit mainland number and a 4- or 6-digit code.

import { app } from '../app/AppServices';

export const PHONE_RULE = /^1[3-9]\d{9}$/;
const CODE_RULE = /\b(\d{4}|\d{6})\b/;

/** The forms' texts in the app's language at the time they are asked for. */
export const PhoneTexts = {
  get phoneEmpty() {
    return app().locale.t('login.phoneEmpty');
  },
  get phoneWrong() {
    return app().locale.t('login.phoneWrong');
  },
  get codeEmpty() {
    return app().locale.t('login.codeEmpty');
  },
  get codeWrong() {
    return app().locale.t('login.codeWrong');
  },
  /** The send button's answer to a number of the wrong shape. */
  get phoneWrongForCode() {
    return app().locale.t('login.phoneWrongForCode');
  },
  get codeSent() {
    return app().locale.t('login.codeSent');
  },
  get tooOften() {
    return app().locale.t('login.tooOften');
  },
};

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
