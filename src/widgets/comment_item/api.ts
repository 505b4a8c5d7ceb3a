import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** Likes a comment (POST) or takes the like back (DELETE), both with {}. */
export function toggleCommentWow(id: number, liked: boolean): Promise<ApiResult<true>> {
  const path = `fe/comments/${id}/wows`;
  return readAnswer(
    () => (liked ? HttpUtil.instance.delete(path, {}) : HttpUtil.instance.post(path, {})),
    () => true,
  );
}
