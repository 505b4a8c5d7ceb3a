/*
 * Drives WidgetNewsBoxes with mocked API functions and a page from boxPage that really runs the
 * generated scripts. setup() fetches and draws the boxes; a tap then leaves a text in page.posted,
 * and deliver() hands it to doVote as the view would. Because these are two steps, a test can hold
 * a ballot open with deferred() and tap again or close the view in between. The outcome is read
 * from the page's nodes, the ballots sent, and the toast and login calls.
 */
import type { ApiResult } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { Toast } from '@/utils/toast/Toast';
import {
  fetchArticleAd,
  fetchArticleVote,
  fetchRelatedPosts,
  postVote,
} from '@/widgets/post_news/api';
import { EARLIER_VOTE_DELAY_MS, WidgetNewsBoxes } from '@/widgets/post_news/WidgetNewsBoxes';
import { readArticleAd } from '@/models/articleAd';
import { readRelatedPosts } from '@/models/relatedPost';
import { readArticleVote, readVoteResult } from '@/models/vote';
import { boxPage } from '@/widgets/post_news/__tests__/boxDom';

// Without a factory Jest replaces the module's functions by mocks that return undefined, so a test
// that votes must first give postVote an answer.
jest.mock('@/widgets/post_news/api');
jest.mock('@/utils/toast/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

/**
 * Inside the voting period of VOTE, four days after its start and five before its end.
 */
const NOW = Date.parse('2026-01-05T00:00:00+08:00');
/**
 * vote_option_id 0 counts as not yet voted, because the class treats ids above 0 as a choice.
 */
const VOTE = {
  id: 301,
  title: '你最想去哪？',
  votes: 4,
  time_start: '2026-01-01T00:00:00+08:00',
  time_end: '2026-01-10T00:00:00+08:00',
  vote_option_id: 0,
  edges: {
    options: [
      { id: 11, option_value: '湖边', votes: 1 },
      { id: 12, option_value: '山上', votes: 3 },
    ],
  },
};
/**
 * The tally after one more ballot for option 12: 4 of 5, which the bar shows as 80.0%.
 */
const RESULT = {
  votes: 5,
  edges: {
    options: [
      { id: 11, option_value: '湖边', votes: 1 },
      { id: 12, option_value: '山上', votes: 4 },
    ],
  },
};

/** An answer as api.ts gives it: read by the same readers. */
function ok<T>(read: (body: unknown) => T | null, body: unknown): Promise<ApiResult<T>> {
  // A body the reader turns down becomes a `malformed` failure, so odd answers take the same path
  // through the class as in the app.
  const value = read(body);
  return Promise.resolve(
    value === null ? { ok: false, failure: { kind: 'malformed' } } : { ok: true, value },
  );
}

/**
 * By default just the vote box is drawn, since an ad without a title and an empty list give no
 * script.
 */
function answers(vote: unknown = VOTE, ad: unknown = {}, related: unknown = { data: [] }) {
  jest.mocked(fetchArticleVote).mockImplementation(() => ok(readArticleVote, vote));
  jest.mocked(fetchArticleAd).mockImplementation(() => ok(readArticleAd, ad));
  jest.mocked(fetchRelatedPosts).mockImplementation(() => ok(readRelatedPosts, related));
}

function deferred<T>() {
  // The promise constructor calls its function at once, so `resolve` is set before deferred()
  // returns. The `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup({ loggedIn = true, now = NOW } = {}) {
  const page = boxPage();
  const evaluate = jest.fn(async (script: string) => page.run(script));
  const boxes = new WidgetNewsBoxes(
    'x1',
    () => (loggedIn ? { id: 7 } : {}),
    () => now,
  );
  // Resolves when the first writing of the boxes is over, so the options exist before a test taps.
  // The delayed drawing of an earlier vote isn't waited for.
  await boxes.fetchAll(evaluate);
  const tap = (optionId: number) => page.byId(`option_${optionId}`)!.click();
  const activeIds = () => page.body.byClass('active').map((node) => node.getAttribute('id'));
  /** Feeds the page's messages to the boxes as the view would. */
  const deliver = () => {
    // splice(0) empties the queue while reading it, so a tap is delivered once even if deliver()
    // is called again.
    for (const text of page.posted.splice(0)) {
      const { id, optionid } = JSON.parse(String(text));
      boxes.doVote(Number(id), Number(optionid));
    }
  };
  return { page, evaluate, boxes, tap, deliver, activeIds };
}

/**
 * setImmediate fires after the pending promise reactions, so the whole chain behind a ballot is
 * done by then. It needs real timers, which is why the test with fake ones doesn't use it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The answers are set anew here, so a test that replaced them leaves nothing behind for the next
// one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answers();
});

// Gives console.log back; beforeEach puts the silent spy in again.
afterEach(() => jest.restoreAllMocks());

describe('voting', () => {
  it('a second tap while the ballot is on its way sends nothing; one option ends marked', async () => {
    const t = await setup();
    const pending = deferred<ApiResult<ReturnType<typeof readVoteResult> & object>>();
    jest.mocked(postVote).mockReturnValue(pending.promise);
    // doVote sets its `voting` flag before it sends, so the two taps after this one meet the flag
    // and are dropped, the one on the same option included.
    t.tap(12);
    t.deliver();
    t.tap(11);
    t.tap(12);
    t.deliver();
    expect(postVote).toHaveBeenCalledTimes(1);
    expect(postVote).toHaveBeenCalledWith(301, 12);

    pending.resolve({ ok: true, value: readVoteResult(RESULT)! });
    // Lets the answer through: the flag is cleared, option 12 is noted on the vote and the result
    // is drawn.
    await flush();
    expect(t.activeIds()).toEqual(['option_12']);
    expect(t.page.byId('vote_wrap')!.classes()).toContain('voted');
    expect(t.page.byId('option_12')!.querySelector('.resnum')!.textContent).toBe('4人');
    expect(t.page.byId('option_12')!.querySelector('.progress')!.style.width).toBe('80.0%');

    // voted: later taps do nothing
    t.tap(11);
    // The flag is down by now, so what stops this tap is the option id stored with the successful
    // ballot.
    t.deliver();
    expect(postVote).toHaveBeenCalledTimes(1);
    expect(t.activeIds()).toEqual(['option_12']);
  });

  // The three failures differ in what the reader gets: a coded answer shows its message, while a
  // missing body and a failed request show no toast.
  it.each([
    [
      'an answer with code',
      { ok: false, failure: { kind: 'apiError', code: 10006, message: '您已经投过票了' } },
      '您已经投过票了',
    ],
    ['no answer body', { ok: false, failure: { kind: 'noBody' } }, null],
    [
      'a failed request',
      { ok: false, failure: { kind: 'http', error: new HttpIOException(500, 'x') } },
      null,
    ],
  ] as const)('%s: nothing marked, and the reader may tap again', async (_, result, toast) => {
    const t = await setup();
    jest.mocked(postVote).mockResolvedValue(result as ApiResult<never>);
    t.tap(11);
    t.deliver();
    await flush();
    expect(t.activeIds()).toEqual([]);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    // A second ballot goes out because the failure cleared the flag and left vote_option_id at 0.
    t.tap(11);
    t.deliver();
    expect(postVote).toHaveBeenCalledTimes(2);
  });

  // The period is checked before the login, and the first two rows are logged in, so their toast
  // can come from the dates alone. The third is inside the period and ends at the login page.
  it.each([
    ['before the start', Date.parse('2025-12-31T00:00:00+08:00'), true, '投票还未开始', false],
    ['after the end', Date.parse('2026-01-11T00:00:00+08:00'), true, '投票已结束', false],
    ['logged out', NOW, false, null, true],
  ])('%s: no ballot is sent', async (_, now, loggedIn, toast, login) => {
    const t = await setup({ now, loggedIn });
    t.tap(11);
    t.deliver();
    expect(postVote).not.toHaveBeenCalled();
    // Comparing the complete call list also rules out a second toast or an extra navigation.
    expect(jest.mocked(Toast.show).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual(login ? [['/login']] : []);
  });

  it('a reader who voted before sees the results after a moment, and taps do nothing', async () => {
    // Must come before setup(), or the delay for the earlier vote would be started on the real
    // clock.
    jest.useFakeTimers();
    try {
      answers({ ...VOTE, vote_option_id: 12 });
      const t = await setup();
      // The box is there but not yet marked: the result script waits for its timer.
      expect(t.page.byId('vote_wrap')!.classes()).toEqual(['vote_wrap']);
      jest.advanceTimersByTime(EARLIER_VOTE_DELAY_MS);
      // Gives the promise code started by the timer a turn before the page is read.
      await Promise.resolve();
      expect(t.page.byId('vote_wrap')!.classes()).toEqual(['vote_wrap', 'voted']);
      expect(t.activeIds()).toEqual(['option_12']);
      t.tap(11);
      t.deliver();
      expect(postVote).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check can't leave fake timers behind for the tests that use
      // flush().
      jest.useRealTimers();
    }
  });

  it('a closed view writes nothing more and sends nothing', async () => {
    const t = await setup();
    const pending = deferred<ApiResult<ReturnType<typeof readVoteResult> & object>>();
    jest.mocked(postVote).mockReturnValue(pending.promise);
    t.tap(11);
    t.deliver();
    // Closed while the ballot is under way. The number of scripts is taken now and must be the
    // same after the answer.
    t.boxes.close();
    const scripts = t.evaluate.mock.calls.length;
    pending.resolve({ ok: true, value: readVoteResult(RESULT)! });
    await flush();
    expect(t.evaluate).toHaveBeenCalledTimes(scripts);
    // The answer has already cleared the voting flag and no option was stored, so it is the closed
    // state that turns this tap away.
    t.boxes.doVote(301, 12);
    expect(postVote).toHaveBeenCalledTimes(1);
  });
});

describe('boxes from answers', () => {
  it('fills all three boxes; an ad with a title is shown', async () => {
    answers(
      VOTE,
      { title: '周末市集', vendor: '文旅', click: 1 },
      { data: [{ xid: 'r1', title: '相关' }] },
    );
    const t = await setup();
    expect(t.page.byId('posts_vote')!.children).toHaveLength(1);
    expect(t.page.byId('ads_wrap')!.textContent).toBe('周末市集广告文旅');
    expect(t.page.byId('recommend_posts')!.textContent).toBe('推荐新闻相关');
  });

  // voteBox tells whether the vote answer of the row is usable. The first two rows keep it valid,
  // which shows that a missing ad or list doesn't hold up the vote box.
  it.each([
    ['an ad without a title', VOTE, { vendor: 'v', click: 1 }, { data: [] }, true],
    ['an ad with a title of another type', VOTE, { title: { text: 'x' } }, { data: [] }, true],
    ['null answers', null, null, null, false],
    ['answers with code', { code: 1, message: 'x' }, { code: 1 }, { code: 1 }, false],
    ['wrong types everywhere', { id: '301', edges: [] }, [], { data: {} }, false],
    [
      'a vote without an id, lists with nulls',
      { edges: {} },
      { title: null },
      { data: [null, { xid: {} }] },
      false,
    ],
  ])('%s: no ad and no related box', async (_, vote, ad, related, voteBox) => {
    answers(vote, ad, related);
    const t = await setup();
    expect(t.page.byId('ads_wrap')!.children).toEqual([]);
    expect(t.page.byId('recommend_posts')!.children).toEqual([]);
    expect(t.page.byId('posts_vote')!.children).toHaveLength(voteBox ? 1 : 0);
  });

  it('a malformed vote record keeps what is usable and shows no broken option', async () => {
    // Of the three options one is left: null and the id 'x' are dropped, while id 6 stays with an
    // empty name and its -3 votes read as 0. That gives the single text 0人.
    answers({
      id: 5,
      time_start: { at: 1 },
      title: 42,
      votes: 'many',
      edges: { options: [null, { id: 'x' }, { id: 6, option_value: {}, votes: -3 }] },
    });
    const t = await setup();
    expect(t.page.body.byClass('option').map((o) => o.textContent)).toEqual(['0人']);
    expect(t.page.body.byClass('vote_tit')[0].textContent).toBe('');
    // The total 'many' becomes 0, and the space at the end is followed by an empty status, since
    // neither bound of the period can be read.
    expect(t.page.body.byClass('meta')[0].textContent).toBe('0人参与 ');
  });

  it('a failed request or a page that refuses the script ends quietly', async () => {
    answers(VOTE, {}, { data: [{ xid: 'r1' }] });
    jest.mocked(fetchArticleAd).mockResolvedValue({
      ok: false,
      failure: { kind: 'http', error: new HttpIOException(-2, 'offline') },
    });
    const boxes = new WidgetNewsBoxes(
      'x1',
      () => ({}),
      () => NOW,
    );
    // The page rejects the scripts, yet fetchAll resolves: run() catches the error and returns
    // false instead of passing it on.
    await expect(boxes.fetchAll(() => Promise.reject(new Error('no web view')))).resolves.toBe(
      undefined,
    );
    // The vote is stored before its box is written, so it survives a page that refuses the script.
    expect(boxes.vote).toMatchObject({ id: 301 });
    expect(console.log).toHaveBeenCalledWith('出错了', expect.stringContaining('offline'));
  });

  it('without an xid nothing is asked', async () => {
    await new WidgetNewsBoxes(undefined, () => ({})).fetchAll(jest.fn());
    expect(fetchArticleVote).not.toHaveBeenCalled();
    expect(fetchArticleAd).not.toHaveBeenCalled();
    expect(fetchRelatedPosts).not.toHaveBeenCalled();
  });
});
