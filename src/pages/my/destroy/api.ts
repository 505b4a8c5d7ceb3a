import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** The cancellation notice of an answer: its HTML text, or null when it carries none. */
function readCancelNotice(body: Record<string, unknown>): string | null {
  return typeof body.content === 'string' ? body.content : null;
}

/** GET "fe/terms/cancel": the notice as HTML. */
export function fetchCancelNotice(): Promise<ApiResult<string>> {
  return readAnswer(() => HttpUtil.instance.get('fe/terms/cancel'), readCancelNotice);
}

/** POST "fe/user/cancel": cancels the account of the stored token; a success carries no `code`. */
export function cancelAccount(): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/user/cancel', {}),
    () => true,
  );
}
