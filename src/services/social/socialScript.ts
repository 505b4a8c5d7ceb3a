import {
  SocialErrorCode,
  type SocialCredential,
  type SocialLoginPlatform,
  type SocialResponseState,
  type SocialUserInfo,
} from '@/services/social/types';

/**
 * What a script makes one platform's login answer, as a test writes it:
 * `{ state: 'success', layout: 'android', user: { dbInfo: '{"openid":"o1",...}' }, credential: { auth_code: '…' } }`,
 * `{ state: 'cancel' }` or `{ state: 'fail', errorCode: 7 }`. Left out: `errorCode` is 0 for a
 * success, `SocialErrorCode.failed` / `.cancelled` otherwise; `layout` is "android"; `user` is
 * null; `credential` is empty.
 */
type SocialScriptEntry = Partial<SocialUserInfo> & { state: SocialResponseState };

/** One entry per platform; a platform left out answers "fail". */
export type SocialScript = Partial<Record<SocialLoginPlatform, SocialScriptEntry>>;

const STATES: readonly string[] = ['success', 'fail', 'cancel'];
const CREDENTIAL_KEYS = [
  'auth_code',
  'access_token',
  'identity_token',
  'authorization_code',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer of a platform that has no SDK, or whose script is missing or broken. */
export function failedUserInfo(errorCode: number = SocialErrorCode.failed): SocialUserInfo {
  return { state: 'fail', user: null, errorCode, layout: 'android', credential: {} };
}

/** What a script (untrusted: any value) makes a platform answer; anything unreadable fails. */
export function scriptedUserInfo(script: unknown, platform: SocialLoginPlatform): SocialUserInfo {
  const entry = isRecord(script) ? script[platform] : undefined;
  if (!isRecord(entry) || typeof entry.state !== 'string' || !STATES.includes(entry.state)) {
    return failedUserInfo();
  }
  const state = entry.state as SocialResponseState;
  const fallbackCode =
    state === 'success'
      ? 0
      : state === 'cancel'
        ? SocialErrorCode.cancelled
        : SocialErrorCode.failed;
  const errorCode =
    entry.errorCode === null
      ? null
      : typeof entry.errorCode === 'number' && Number.isInteger(entry.errorCode)
        ? entry.errorCode
        : fallbackCode;
  const credential: SocialCredential = {};
  if (isRecord(entry.credential)) {
    for (const key of CREDENTIAL_KEYS) {
      const value = entry.credential[key];
      if (typeof value === 'string') credential[key] = value;
    }
  }
  return {
    state,
    user: isRecord(entry.user) ? entry.user : null,
    errorCode,
    layout: entry.layout === 'ios' ? 'ios' : 'android',
    credential,
  };
}
