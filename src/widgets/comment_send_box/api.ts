import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

export interface CommentBody {
  article_id: number;
  /** 0 for a comment on the article itself */
  comment_id: number;
  content: string;
}

/** POST "fe/comments": any object without `code` is a success. */
export function postComment(body: CommentBody): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/comments', body),
    () => true,
  );
}
