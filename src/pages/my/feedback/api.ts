import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import { appendPicture } from '@/services/media/filePart';
import type { PickedPicture } from '@/services/media/types';
import { isWebLink } from '@/widgets/web_view/webAddress';

export const UPLOAD_PATH = 'fe/user/upload';

/** What one form sends. */
export interface FeedbackBody {
  content: string;
  version: string | null;
  sysinfo: string | null;
  os: string | null;
  images: string[];
}

/** The address an upload answer gives the stored picture: only a full web address counts. */
export function readUploadedUrl(body: Record<string, unknown>): string | null {
  return isWebLink(body.url) ? body.url : null;
}

/** POST "fe/user/upload" with the picture as the multipart file part `file`; its address. */
export function uploadPicture(picture: PickedPicture): Promise<ApiResult<string>> {
  return readAnswer(async () => {
    const form = new FormData();
    await appendPicture(form, 'file', picture);
    return HttpUtil.instance.post(UPLOAD_PATH, form);
  }, readUploadedUrl);
}

/** POST the form to its path; a success carries no `code`. */
export function submitFeedback(
  path: 'fe/feedbacks' | 'fe/revelations',
  body: FeedbackBody,
): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.post(path, body),
    () => true,
  );
}
