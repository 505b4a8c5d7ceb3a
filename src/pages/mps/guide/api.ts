import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** Accounts in one group of the guide. */
const GUIDE_GROUP_SIZE = 6;

/** One group of recommended accounts, with where it lies among the groups. */
export interface RecommendGroup {
  data: MediaAccount[];
  page: number;
  pages: number;
}

const recommendsPath = (page: number) =>
  `fe/media_account/recommends?limit=${GUIDE_GROUP_SIZE}&page=${page}`;

const pageNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;

/**
 * The group as the guide can show it: only accounts with an id, since the selection is made of
 * ids; a page number of the wrong form reads as the one asked for, a page count as 1.
 */
function readRecommendGroup(body: Record<string, unknown>, asked: number): RecommendGroup | null {
  if (!Array.isArray(body.data)) return null;
  const data: MediaAccount[] = [];
  for (const item of body.data) {
    const account = readMediaAccount(item);
    if (account && account.id !== undefined) data.push(account);
  }
  return { data, page: pageNumber(body.page) ?? asked, pages: pageNumber(body.pages) ?? 1 };
}

/** Group `page` (from 1) of the accounts the guide offers. */
export function fetchRecommendGroup(page: number): Promise<ApiResult<RecommendGroup>> {
  return readAnswer(
    () => HttpUtil.instance.get(recommendsPath(page)),
    (body) => readRecommendGroup(body, page),
  );
}
