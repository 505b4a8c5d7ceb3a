/*
 * Pins the checks on the phone number and the SMS code with literal inputs, expecting null or the
 * exact toast text. Only lengths decide: 11 for the phone, 4 for the code.
 */
import { loginInputError, phoneError } from '@/pages/login/loginChecks';

describe('the checks before a request', () => {
  it.each([
    ['11 digits', '13800138000', null],
    ['10 digits', '1380013800', '请输入有效的手机号'],
    ['nothing', '', '请输入有效的手机号'],
    ['12 characters', '138001380001', '请输入有效的手机号'],
  ])('a code is sent for %s: %s', (_name, phone, toast) => {
    expect(phoneError(phone)).toBe(toast);
  });

  it.each([
    ['a good number and code', '13800138000', '1234', null],
    ['a 10-digit number', '1380013800', '1234', '请输入有效的手机号'],
    ['a 3-digit code', '13800138000', '123', '请输入有效的验证码'],
    ['a 5-digit code', '13800138000', '12345', '请输入有效的验证码'],
    ['no code', '13800138000', '', '请输入有效的验证码'],
    ['both wrong: the phone is told first', '138', '1', '请输入有效的手机号'],
  ])('a login is sent for %s', (_name, phone, code, toast) => {
    // '138' with '1' fails both checks, yet only the phone toast comes back.
    expect(loginInputError(phone, code)).toBe(toast);
  });
});
