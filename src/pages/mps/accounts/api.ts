import { FOLLOWED_GENRE_ID, readAccountGenreList, type AccountGenre } from '@/models/accountGenre';
import { isObject } from '@/models/fields';
import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { PageLoad, PageValue } from '@/widgets/paged_list/usePagedList';

const ACCOUNT_GENRES_PATH = 'fe/media_account_genres?limit=99';

/** One page (from 1) of a genre's accounts; the followed genre pages the reader's follows. */
function accountsPagePath(genreId: number, page: number): string {
  if (genreId === FOLLOWED_GENRE_ID) return `fe/following?page=${page}`;
  return `fe/media_accounts?genre_id=${genreId}&page=${page}`;
}

/** The server's genres; an answer whose `data` is no list is no answer. */
export function fetchAccountGenres(): Promise<ApiResult<AccountGenre[]>> {
  return readAnswer(
    () => HttpUtil.instance.get(ACCOUNT_GENRES_PATH),
    (body) => (Array.isArray(body.data) ? readAccountGenreList(body.data) : null),
  );
}

function readAccountsPage(body: Record<string, unknown>): PageValue<MediaAccount> | null {
  const { data, more } = body;
  if (!Array.isArray(data)) return null;
  const accounts: MediaAccount[] = [];
  for (const item of data) {
    const account = readMediaAccount(item);
    if (account) accounts.push(account);
  }
  return { data: accounts, more: more === true, stored: data.filter(isObject) };
}

/** One page of the accounts of a genre, checked; it never rejects. */
export function fetchAccountsPage(genreId: number, page: number): Promise<PageLoad<MediaAccount>> {
  return readAnswer(() => HttpUtil.instance.get(accountsPagePath(genreId, page)), readAccountsPage);
}
