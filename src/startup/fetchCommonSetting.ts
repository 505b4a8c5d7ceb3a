import { appConfig } from '@/config';
import { HttpUtil } from '@/request/HttpUtil';
import { isSuccessBody } from '@/request/types';
import { settingsStore } from '@/services/settings/settings';
import {
  DEFAULT_ARTICLE_SETTING,
  DEFAULT_NEWS_GENRES,
  DEFAULT_OFFICIAL_COMMENTER,
  isGenre,
  RECOMMEND_GENRE,
} from '@/startup/records';

/** Starts a background refresh; an error answer or a failure changes nothing. */
function refresh(
  path: string,
  store: (body: Record<string, unknown>) => Promise<void>,
): Promise<void> {
  return HttpUtil.instance
    .get(path)
    .then((body) => (isSuccessBody(body) ? store(body) : undefined))
    .catch((error: unknown) => console.log('出错了' + String(error)));
}

// An answer of an unexpected shape is an error: it is logged and changes nothing.
function dataList(body: Record<string, unknown>): object[] {
  if (!Array.isArray(body.data)) throw new Error('no data list in the answer');
  return body.data.filter(isGenre);
}

function field<T>(body: Record<string, unknown>, key: string, type: 'string' | 'number'): T {
  if (typeof body[key] !== type) throw new Error(`no ${type} ${key} in the answer`);
  return body[key] as T;
}

/**
 * Writes the missing defaults at once, then refreshes the server-provided settings in the
 * background. Start-up does not wait; the result only tells tests when the refreshes are done.
 */
export function fetchCommonSetting(): Promise<void> {
  const site = appConfig().mobileSite;
  if (!settingsStore.getString('webviewAgreementUrl')) {
    void settingsStore.setString('webviewAgreementUrl', site + '/terms/agreement');
  }
  if (!settingsStore.getString('webviewPrivacyUrl')) {
    void settingsStore.setString('webviewPrivacyUrl', site + '/terms/privacy');
  }

  if (!settingsStore.containsKey('commentOfficial')) {
    void settingsStore.setJson('commentOfficial', DEFAULT_OFFICIAL_COMMENTER);
  }
  const comment = refresh('fe/options/comment', (body) =>
    settingsStore.setJson('commentOfficial', {
      name: field<string>(body, 'admin_name', 'string'),
      avatar: field<string>(body, 'admin_avatar', 'string'),
    }),
  );

  if (!settingsStore.containsKey('articleSetting')) {
    void settingsStore.setJson('articleSetting', DEFAULT_ARTICLE_SETTING);
  }
  const article = refresh('fe/options/article', (body) =>
    settingsStore.setJson('articleSetting', { heat: field<number>(body, 'heat', 'number') }),
  );

  if (!settingsStore.containsKey('newsGenres')) {
    void settingsStore.setJsonList('newsGenres', DEFAULT_NEWS_GENRES);
  }
  const genres = refresh('fe/article_genres?limit=99', (body) =>
    settingsStore.setJsonList('newsGenres', [RECOMMEND_GENRE, ...dataList(body)]),
  );

  const accountGenres = refresh('fe/media_account_genres?limit=99', (body) =>
    settingsStore.setJsonList('MpsAccountsGenres', dataList(body)),
  );
  return Promise.all([comment, article, genres, accountGenres]).then(() => undefined);
}
