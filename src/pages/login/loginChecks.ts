export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;

const BAD_PHONE_TEXT = '请输入有效的手机号';
const BAD_CODE_TEXT = '请输入有效的验证码';

/** The toast for a phone number that cannot be sent, or null. Only the length is tested. */
export function phoneError(phone: string): string | null {
  return phone.length === PHONE_LENGTH ? null : BAD_PHONE_TEXT;
}

/** The toast for a login that cannot be sent, or null: the phone is tested first. */
export function loginInputError(phone: string, code: string): string | null {
  return phoneError(phone) ?? (code.length === CODE_LENGTH ? null : BAD_CODE_TEXT);
}
