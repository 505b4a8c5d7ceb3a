import { isLoggedIn, readUserInfo, type UserInfo } from '@/models/user';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { SocialAuthRequest } from '@/pages/login/socialAuthRequest';

/** A successful login: the user record with its token (as text) and the new-user mark. */
export type LoginAnswer = UserInfo & { token: string };

/**
 * The body of a successful login, or null when it cannot be one: without a token (text, or a
 * number turned into text), or without the user it names.
 */
function readLoginAnswer(body: Record<string, unknown>): LoginAnswer | null {
  const { token } = body;
  const text =
    typeof token === 'string'
      ? token
      : typeof token === 'number' && Number.isFinite(token)
        ? String(token)
        : '';
  if (text === '') return null;
  const user = readUserInfo({ ...body, token: text });
  if (!user || !isLoggedIn(user)) return null;
  return { ...user, token: text };
}

/** POST "fe/recaptcha": asks for an SMS code to `mobile`; any object without `code` means it went out. */
export function sendRecaptchaCode(mobile: string): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/recaptcha', { mobile }),
    () => true,
  );
}

/** POST "fe/signin" with the phone number and its SMS code. */
export function signIn(mobile: string, code: string): Promise<ApiResult<LoginAnswer>> {
  return readAnswer(() => HttpUtil.instance.post('fe/signin', { mobile, code }), readLoginAnswer);
}

/** POST "fe/sns/auth" with a platform's account and credential. */
export function snsAuth(body: SocialAuthRequest): Promise<ApiResult<LoginAnswer>> {
  return readAnswer(() => HttpUtil.instance.post('fe/sns/auth', body), readLoginAnswer);
}
