/*
 * Fetches the user record by giving readAnswer the GET and the reader; callers must test the
 * result's `ok`.
 */
import { readUserInfo, type UserInfo } from '@/models/user';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** GET "fe/userinfo": the signed-in user's record. */
export function fetchUserInfo(): Promise<ApiResult<UserInfo>> {
  return readAnswer(() => HttpUtil.instance.get('fe/userinfo'), readUserInfo);
}
