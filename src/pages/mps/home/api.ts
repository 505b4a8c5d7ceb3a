import { readAccountPostGroup, type AccountPostGroup } from '@/models/accountPost';
import { isObject } from '@/models/fields';
import { checkXid } from '@/models/ids';
import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { PageLoad, PageValue } from '@/widgets/paged_list/usePagedList';

/** Days of posts in one page of the home page. */
const POSTS_PAGE_DAYS = 3;

// the xid is one path segment, whatever it holds
const mpsAccountPath = (xid: string) => 'fe/media_accounts/' + encodeURIComponent(xid);
const mpsAccountPostsPath = (xid: string, page: number) =>
  mpsAccountPath(xid) + '/articles?page=' + page + '&limit=' + POSTS_PAGE_DAYS;

const badXid = <T>(): ApiResult<T> => ({ ok: false, failure: { kind: 'malformed' } });

/**
 * "fe/media_accounts/{xid}": any object without `code` is the account; an answer with `code`, none,
 * or a failed request is a failure. It never rejects, and asks nothing for a malformed xid.
 */
export function fetchMpsAccount(xid: string): Promise<ApiResult<MediaAccount>> {
  const checked = checkXid(xid);
  if (checked === null) return Promise.resolve(badXid());
  return readAnswer(() => HttpUtil.instance.get(mpsAccountPath(checked)), readMediaAccount);
}

function readGroupsPage(body: Record<string, unknown>): PageValue<AccountPostGroup> | null {
  const { data, more } = body;
  // no list is no page: it must neither empty the shown days nor be stored
  if (!Array.isArray(data)) return null;
  const groups: AccountPostGroup[] = [];
  for (const item of data) {
    const group = readAccountPostGroup(item);
    if (group) groups.push(group);
  }
  return { data: groups, more: more === true, stored: data.filter(isObject) };
}

/** One page (from 1) of the account's posts, grouped by day. */
export function fetchMpsAccountPosts(
  xid: string,
  page: number,
): Promise<PageLoad<AccountPostGroup>> {
  const checked = checkXid(xid);
  if (checked === null) return Promise.resolve(badXid());
  return readAnswer(
    () => HttpUtil.instance.get(mpsAccountPostsPath(checked, page)),
    readGroupsPage,
  );
}
