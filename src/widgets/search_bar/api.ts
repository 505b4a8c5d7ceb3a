import { readHotSearchList, type HotSearchItem } from '@/models/hotSearch';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

const HOT_SEARCH_PATH = 'fe/search/hot';

/**
 * GET "fe/search/hot": the hot searches. An answer whose `data` is no list is malformed, so it
 * cannot wipe the stored list.
 */
export function fetchHotSearch(): Promise<ApiResult<HotSearchItem[]>> {
  return readAnswer(
    () => HttpUtil.instance.get(HOT_SEARCH_PATH),
    (body) => (Array.isArray(body.data) ? readHotSearchList(body.data) : null),
  );
}
