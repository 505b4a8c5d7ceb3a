import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** What a follow answer offers next: other accounts to follow. */
export interface FollowAnswer {
  recommended: MediaAccount[];
}

function readRecommended(body: Record<string, unknown>): FollowAnswer {
  const data = Array.isArray(body.data) ? body.data : [];
  const recommended: MediaAccount[] = [];
  for (const item of data) {
    const account = readMediaAccount(item);
    // the dialog selects accounts by id: one without cannot be followed
    if (account && account.id !== undefined) recommended.push(account);
  }
  return { recommended };
}

const followPath = (id: number) => `fe/following/${id}`;

export function followAccount(id: number): Promise<ApiResult<FollowAnswer>> {
  return readAnswer(() => HttpUtil.instance.post(followPath(id), {}), readRecommended);
}

/** Any object without `code` is a success; its fields are not used. */
const accepted = () => ({});

export function unfollowAccount(id: number): Promise<ApiResult<object>> {
  return readAnswer(() => HttpUtil.instance.delete(followPath(id), {}), accepted);
}

export function batchFollow(ids: number[]): Promise<ApiResult<object>> {
  return readAnswer(
    () => HttpUtil.instance.post('fe/following', { media_account_ids: ids }),
    accepted,
  );
}
