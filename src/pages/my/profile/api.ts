import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import { appendPictureFile } from '@/services/media/formFile';

/** The one field a profile change sends. */
export type ProfileChange = { gender: 1 | 2 } | { birthday: string } | { nickname: string };

/** PATCH "fe/user/profile" with one field; any answer object without `code` is a yes. */
export function patchProfile(change: ProfileChange): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.patch('fe/user/profile', change),
    () => true,
  );
}

/** POST "fe/recaptcha": an SMS code to `mobile`; a yes means it was sent. */
export function requestCode(mobile: string): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/recaptcha', { mobile }),
    () => true,
  );
}

/**
 * The number an answer names, as text: a text as it is, a whole number written out; null for
 * anything else.
 */
function mobileText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/** POST "fe/sns/bind_mobile": the bound number as the server has it. */
export function bindMobile(
  mobile: string,
  code: string,
): Promise<ApiResult<{ mobile: string | null }>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/sns/bind_mobile', { mobile, code }),
    (body) => ({ mobile: mobileText(body.mobile) }),
  );
}

/** The name the picture goes under in the form. */
const AVATAR_FILE_NAME = 'avatar.jpg';

/**
 * POST "fe/user/avatar" as a multipart form with the one field `file`: the address of the new
 * picture, or "" when the answer names none.
 */
export async function uploadAvatar(uri: string): Promise<ApiResult<{ avatar: string }>> {
  return readAnswer(
    async () => {
      const form = new FormData();
      await appendPictureFile(form, 'file', uri, AVATAR_FILE_NAME);
      return HttpUtil.instance.post('fe/user/avatar', form);
    },
    (body) => ({ avatar: typeof body.avatar === 'string' ? body.avatar : '' }),
  );
}
