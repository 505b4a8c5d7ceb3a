import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import { appendPictureFile } from '@/services/media/formFile';
import type { PictureFile } from '@/services/media/types';
import { isWebLink } from '@/widgets/web_view/webAddress';

const UPLOAD_PATH = 'fe/user/upload';

/** What one form sends. */
export interface FeedbackBody {
  content: string;
  version: string | null;
  sysinfo: string | null;
  os: string | null;
  images: string[];
}

/** The address an upload answer gives the stored picture: only a full web address counts. */
function readUploadedUrl(body: Record<string, unknown>): string | null {
  return isWebLink(body.url) ? body.url : null;
}

/** The name a picture is sent under: its own, else the last part of its address, else a plain one. */
function uploadFileName(picture: PictureFile): string {
  if (picture.name) return picture.name;
  const last = picture.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[^.]+\.[a-z0-9]+$/i.test(last) ? last : 'picture.jpg';
}

/** POST "fe/user/upload" with the picture as the multipart file part `file`; its address. */
export function uploadPicture(picture: PictureFile): Promise<ApiResult<string>> {
  return readAnswer(async () => {
    const form = new FormData();
    await appendPictureFile(form, 'file', picture.uri, uploadFileName(picture));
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
