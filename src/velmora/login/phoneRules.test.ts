/*
 * Pins down the phone form's rules through tables of input and expected message, where undefined
 * means the text is accepted. The last test covers the filter that cleans typed text before those
 * rules see it.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, validateCode, validatePhone } from './phoneRules';

describe('phone form rules', () => {
  it.each([
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['15000000000', undefined],
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['10800138000', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    [' 13800138000', '请输入正确的手机号'],
  ])('phone %j → %s', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // Four and six digits pass but five do not, so the accepted lengths are not a range.
  it.each([
    ['1234', undefined],
    ['123456', undefined],
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
    ['12345', '请输入正确的验证码'],
    ['1234567', '请输入正确的验证码'],
    ['abcd', '请输入正确的验证码'],
  ])('code %j → %s', (text, message) => {
    expect(validateCode(text)).toBe(message);
  });

  it('fields keep digits only, up to their length', () => {
    // The input holds 13 digits; the first 11 are kept.
    expect(digitsOnly('138 0013-8000 99', 11)).toBe('13800138000');
    // Full-width digits are dropped like letters, leaving only 34.
    expect(digitsOnly('１２a34', 6)).toBe('34');
  });
});
