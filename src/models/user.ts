/** The user record as the server sends it; further fields stay as sent. */
export interface UserInfo {
  id?: number | null;
  nickname?: string;
  avatar?: string;
  /** 1 男, 2 女, anything else 保密 */
  gender?: number;
  /** "yyyy-MM-dd" */
  birthday?: string;
  mobile?: string;
  count_comment?: number;
  count_favorite?: number;
  count_history?: number;
  /** only in login answers */
  token?: string;
  new_user?: boolean | number;
  [field: string]: unknown;
}

export function isLoggedIn(user: UserInfo): boolean {
  return user.id !== undefined && user.id !== null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === 'string';
const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

const FIELD_CHECKS: Record<string, (value: unknown) => boolean> = {
  nickname: isText,
  avatar: isText,
  gender: isInt,
  birthday: isText,
  mobile: isText,
  count_comment: isInt,
  count_favorite: isInt,
  count_history: isInt,
  token: isText,
  new_user: (value) => typeof value === 'boolean' || isInt(value),
};

/**
 * Checks a user record from the server. A record whose `id` is set but no integer is rejected
 * (null): it would name nobody. Any other known field of the wrong type is dropped, so views
 * never meet an object where they expect a text; unknown fields stay as sent.
 */
export function readUserInfo(value: unknown): UserInfo | null {
  if (!isRecord(value)) return null;
  if (value.id !== undefined && value.id !== null && !isInt(value.id)) return null;
  const user: UserInfo = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    // a "__proto__" key of parsed JSON would set the prototype here
    if (field === '__proto__') continue;
    const check = Object.prototype.hasOwnProperty.call(FIELD_CHECKS, field)
      ? FIELD_CHECKS[field]
      : null;
    if (check && !check(fieldValue)) continue;
    user[field] = fieldValue;
  }
  return user;
}
