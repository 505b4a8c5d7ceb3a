import type { ArticleVote, VoteOption } from '@/models/vote';
import { isLoggedIn, type UserInfo } from '@/models/user';
import { describeFailure, type ApiFailure } from '@/request/apiResult';
import { LoginPaths } from '@/router/paths';
import { Toast } from '@/utils/toast/Toast';
import { openPath } from '@/widgets/post_app_bar/accountHomePath';
import {
  fetchArticleAd,
  fetchArticleVote,
  fetchRelatedPosts,
  postVote,
} from '@/widgets/post_news/api';
import { PostExtraData, votePeriod, voteStatusText } from '@/widgets/post_news/PostExtraData';
import type { Evaluate } from '@/widgets/post_news/widgetNewsHooks';

/** An earlier vote is drawn this long after its box, so the box's own script runs first. */
export const EARLIER_VOTE_DELAY_MS = 200;

function logFailure(failure: ApiFailure): void {
  console.log('出错了', describeFailure(failure));
}

/**
 * The vote, ad and related-post boxes of one article view: fetches them, writes them into the
 * page and votes. Nothing lands in the page or on the screen once the view is closed.
 */
export class WidgetNewsBoxes {
  /** the article's vote, once its answer has come */
  vote: ArticleVote | null = null;
  private evaluate: Evaluate | null = null;
  private voting = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly xid: string | undefined,
    private readonly user: () => UserInfo,
    private readonly now: () => number = Date.now,
  ) {}

  /** (Again) in use: the view is shown. */
  open(): void {
    this.closed = false;
  }

  /** The view went away: pending answers and timers end here. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The three fetches, in this order; each box stands on its own. */
  fetchAll(evaluate: Evaluate): Promise<void> {
    this.evaluate = evaluate;
    return Promise.all([this.fetchAds(), this.fetchRecommentPost(), this.fetchVoteInfo()]).then(
      () => undefined,
    );
  }

  async fetchAds(): Promise<void> {
    if (!this.xid) return;
    const result = await fetchArticleAd(this.xid);
    if (result.ok) await this.run(PostExtraData.generateAds(result.value));
    else logFailure(result.failure);
  }

  async fetchRecommentPost(): Promise<void> {
    if (!this.xid) return;
    const result = await fetchRelatedPosts(this.xid);
    if (result.ok) await this.run(PostExtraData.generateRecommendPost(result.value));
    else logFailure(result.failure);
  }

  async fetchVoteInfo(): Promise<void> {
    if (!this.xid) return;
    const result = await fetchArticleVote(this.xid);
    if (!result.ok) {
      logFailure(result.failure);
      return;
    }
    if (this.closed) return;
    const vote = result.value;
    this.vote = vote;
    const written = await this.run(
      PostExtraData.generateVote(vote, voteStatusText(vote, this.now())),
    );
    const chosen = vote.vote_option_id ?? 0;
    if (!written || chosen <= 0 || this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.renderVoteRes(chosen, vote.votes, vote.edges.options);
    }, EARLIER_VOTE_DELAY_MS);
    this.timers.add(timer);
  }

  /** A tap on an option. One ballot at a time: taps while one is on its way are ignored. */
  doVote(voteId: number, optionId: number): void {
    const vote = this.vote;
    if (!vote || this.closed || this.voting) return;
    if ((vote.vote_option_id ?? 0) > 0) return;
    const { start, end } = votePeriod(vote);
    const now = this.now();
    if (start !== null && now < start) {
      Toast.show('投票还未开始');
      return;
    }
    if (end !== null && end < now) {
      Toast.show('投票已结束');
      return;
    }
    if (!isLoggedIn(this.user())) {
      openPath(LoginPaths.loginPage.build());
      return;
    }
    this.voting = true;
    void postVote(voteId, optionId).then(async (result) => {
      this.voting = false;
      if (this.closed) return;
      if (result.ok) {
        vote.vote_option_id = optionId;
        await this.renderVoteRes(optionId, result.value.votes, result.value.edges.options);
      } else if (result.failure.kind === 'apiError') {
        Toast.show(result.failure.message);
      } else if (result.failure.kind !== 'noBody') {
        logFailure(result.failure);
      }
    });
  }

  renderVoteRes(chosenId: number, total: number, options: VoteOption[]): Promise<boolean> {
    return this.run(PostExtraData.generateVoteResult(chosenId, total, options));
  }

  /** Evaluates `script` in the page; false when there was nothing to write or it failed. */
  private async run(script: string): Promise<boolean> {
    const evaluate = this.evaluate;
    if (!script || !evaluate || this.closed) return false;
    try {
      await evaluate(script);
      return true;
    } catch (error) {
      if (!this.closed) console.log('出错了', error);
      return false;
    }
  }
}
