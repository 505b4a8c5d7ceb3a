import { readAccountGenreList, type AccountGenre } from '@/models/accountGenre';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import {
  isGenre,
  type ArticleSetting,
  type NewsGenre,
  type OfficialCommenter,
  type StartupAd,
} from '@/startup/records';

const get = (path: string) => () => HttpUtil.instance.get(path);

function genres(body: Record<string, unknown>): NewsGenre[] | null {
  return Array.isArray(body.data) ? body.data.filter(isGenre) : null;
}

/** GET "fe/options/comment": the name and picture of the official replier. */
export function fetchCommentOptions(): Promise<ApiResult<OfficialCommenter>> {
  return readAnswer(get('fe/options/comment'), (body) =>
    typeof body.admin_name === 'string' && typeof body.admin_avatar === 'string'
      ? { name: body.admin_name, avatar: body.admin_avatar }
      : null,
  );
}

/** GET "fe/options/article": whether cards show their heat. */
export function fetchArticleOptions(): Promise<ApiResult<ArticleSetting>> {
  return readAnswer(get('fe/options/article'), (body) =>
    typeof body.heat === 'number' ? { heat: body.heat } : null,
  );
}

/** GET "fe/article_genres?limit=99": the news channels, as the server lists them. */
export function fetchArticleGenres(): Promise<ApiResult<NewsGenre[]>> {
  return readAnswer(get('fe/article_genres?limit=99'), genres);
}

/** GET "fe/media_account_genres?limit=99": the media-account genres. */
export function fetchMediaAccountGenres(): Promise<ApiResult<AccountGenre[]>> {
  return readAnswer(get('fe/media_account_genres?limit=99'), (body) =>
    Array.isArray(body.data) ? readAccountGenreList(body.data) : null,
  );
}

/** GET "fe/ads/startup": the start-up ad, kept as the server sent it. */
export function fetchStartupAd(): Promise<ApiResult<StartupAd>> {
  return readAnswer(get('fe/ads/startup'), (body) => body as StartupAd);
}
