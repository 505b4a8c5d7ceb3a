import type { ApiFailure } from '@/request/apiResult';
import { Toast } from '@/utils/toast/Toast';

const NETWORK_ERROR = '网络错误';

/**
 * What a refused or failed change shows: the server's message, or "网络错误" for a request that
 * failed; an answer that is no object at all shows nothing.
 */
function failureText(failure: ApiFailure): string | null {
  switch (failure.kind) {
    case 'apiError':
      return failure.message ?? null;
    case 'http':
      return NETWORK_ERROR;
    case 'noBody':
    case 'malformed':
      return null;
  }
}

/** A picture the cropper could not reduce or crop. */
export const PICTURE_FAILED = '图片处理失败';

/** Toasts what a refused or failed change shows, if anything. */
export function showFailure(failure: ApiFailure): void {
  const text = failureText(failure);
  if (text !== null) Toast.show(text);
}
