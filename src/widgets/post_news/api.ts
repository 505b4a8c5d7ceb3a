/*
 * Sends the requests behind the article page's ad, related-post and vote boxes. Each function
 * hands readAnswer a closure that starts the request and the reader that turns the answer into a
 * model, and returns the resulting ApiResult to its caller.
 */
import { readArticleAd, type ArticleAd } from '@/models/articleAd';
import { readRelatedPosts, type RelatedPost } from '@/models/relatedPost';
import { readArticleVote, readVoteResult, type ArticleVote, type VoteResult } from '@/models/vote';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/**
 * Encoding keeps the xid a single path segment: 'a/b' becomes 'a%2Fb' instead of adding a level.
 */
const articlePath = (xid: string) => 'fe/articles/' + encodeURIComponent(xid);

/** GET "fe/ads/article_detail/{xid}". */
export function fetchArticleAd(xid: string): Promise<ApiResult<ArticleAd>> {
  return readAnswer(
    () => HttpUtil.instance.get('fe/ads/article_detail/' + encodeURIComponent(xid)),
    readArticleAd,
  );
}

/** GET "fe/articles/{xid}/related": the answer's `data`. */
export function fetchRelatedPosts(xid: string): Promise<ApiResult<RelatedPost[]>> {
  return readAnswer(() => HttpUtil.instance.get(articlePath(xid) + '/related'), readRelatedPosts);
}

/** GET "fe/articles/{xid}/vote". */
export function fetchArticleVote(xid: string): Promise<ApiResult<ArticleVote>> {
  return readAnswer(() => HttpUtil.instance.get(articlePath(xid) + '/vote'), readArticleVote);
}

/** POST "fe/votes": one ballot of the signed-in reader. */
export function postVote(voteId: number, optionId: number): Promise<ApiResult<VoteResult>> {
  // The body's keys are in snake case, unlike the parameters.
  return readAnswer(
    () => HttpUtil.instance.post('fe/votes', { vote_id: voteId, vote_option_id: optionId }),
    readVoteResult,
  );
}
