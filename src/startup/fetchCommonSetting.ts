import { appConfig } from '@/config';
import { describeFailure, type ApiResult } from '@/request/apiResult';
import { settingsStore } from '@/services/settings/settings';
import {
  fetchArticleGenres,
  fetchArticleOptions,
  fetchCommentOptions,
  fetchMediaAccountGenres,
} from '@/startup/api';
import {
  DEFAULT_ARTICLE_SETTING,
  DEFAULT_NEWS_GENRES,
  DEFAULT_OFFICIAL_COMMENTER,
  RECOMMEND_GENRE,
} from '@/startup/records';

/**
 * Starts a background refresh. An answer with `code` or without a body changes nothing; a failed
 * call or an answer of an unexpected shape is logged and changes nothing.
 */
function refresh<T>(
  request: () => Promise<ApiResult<T>>,
  store: (value: T) => Promise<void>,
): Promise<void> {
  return request()
    .then((result) => {
      if (result.ok) return store(result.value);
      const { failure } = result;
      if (failure.kind === 'http' || failure.kind === 'malformed') {
        console.log('出错了' + describeFailure(failure));
      }
    })
    .catch((error: unknown) => console.log('出错了' + String(error)));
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
  const comment = refresh(fetchCommentOptions, (official) =>
    settingsStore.setJson('commentOfficial', official),
  );

  if (!settingsStore.containsKey('articleSetting')) {
    void settingsStore.setJson('articleSetting', DEFAULT_ARTICLE_SETTING);
  }
  const article = refresh(fetchArticleOptions, (setting) =>
    settingsStore.setJson('articleSetting', setting),
  );

  if (!settingsStore.containsKey('newsGenres')) {
    void settingsStore.setJsonList('newsGenres', DEFAULT_NEWS_GENRES);
  }
  const genres = refresh(fetchArticleGenres, (list) =>
    settingsStore.setJsonList('newsGenres', [RECOMMEND_GENRE, ...list]),
  );

  const accountGenres = refresh(fetchMediaAccountGenres, (list) =>
    settingsStore.setJsonList('MpsAccountsGenres', list),
  );
  return Promise.all([comment, article, genres, accountGenres]).then(() => undefined);
}
