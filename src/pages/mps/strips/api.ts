import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { describeFailure, readAnswer } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** The accounts of an answer's `data`; an answer without a list there is no answer. */
function readAccounts(body: Record<string, unknown>): MediaAccount[] | null {
  if (!Array.isArray(body.data)) return null;
  const accounts: MediaAccount[] = [];
  for (const item of body.data) {
    const account = readMediaAccount(item);
    if (account) accounts.push(account);
  }
  return accounts;
}

/** The strip's accounts, or null when the list should stay as it is (nothing is told the reader). */
async function fetchAccounts(path: string): Promise<MediaAccount[] | null> {
  const result = await readAnswer(() => HttpUtil.instance.get(path), readAccounts);
  if (result.ok) return result.value;
  console.log('出错了' + describeFailure(result.failure));
  return null;
}

/** The accounts the reader visits often ("经常访问"); only the first page is shown. */
export function fetchOftenAccounts(): Promise<MediaAccount[] | null> {
  return fetchAccounts('fe/media_account/often?page=1');
}

/** The accounts recommended to the reader ("推荐关注"); only the first page is shown. */
export function fetchRecommendAccounts(): Promise<MediaAccount[] | null> {
  return fetchAccounts('fe/media_account/recommends?page=1');
}
