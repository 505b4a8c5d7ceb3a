/*
 * Checks how AnswersAhead keeps a request started early and hands out its answer at most once. A
 * case starts a request under a path, lets it settle or leaves it hanging, then calls take with a
 * second request whose value tells the two apart. The clock is faked, so an answer ages only when
 * a case advances it, while promises still settle through flush. The silenced console doubles as
 * the record of logged failures.
 */
import { AHEAD_MAX_AGE, AnswersAhead } from '@/pages/news/answersAhead';
import type { ApiResult } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';

type Result = ApiResult<string>;

const good = (value: string): Result => ({ ok: true, value });
const FAILURES: [string, Result][] = [
  [
    'a failed call',
    { ok: false, failure: { kind: 'http', error: new HttpIOException(500, 'HTTP 500') } },
  ],
  ['an answer with code', { ok: false, failure: { kind: 'apiError', code: 1 } }],
  ['no body', { ok: false, failure: { kind: 'noBody' } }],
  ['an unexpected shape', { ok: false, failure: { kind: 'malformed' } }],
];

/** A request whose answer the test hands over, counting how often it was started. */
function held() {
  // Assigned only when the request runs, so answer() may be called only after start() has called
  // the request.
  let answer!: (result: Result) => void;
  const started = { count: 0 };
  const request = jest.fn(() => {
    started.count++;
    return new Promise<Result>((resolve) => (answer = resolve));
  });
  // The wrapper reads the variable at call time; returning it directly would hand over undefined,
  // as no request has run yet.
  return { request, started, answer: (result: Result) => answer(result) };
}

const flush = async () => {
  // An answer passes the catch in safely and then the callback in start before its arrival is
  // noted; five microtask turns cover both.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnswersAhead', () => {
  // The limit itself is already too old, since take compares with >=: 4999 ms is handed out, 5000
  // ms is not.
  it.each<[number, boolean]>([
    [0, true],
    [AHEAD_MAX_AGE - 1, true],
    [AHEAD_MAX_AGE, false],
    [60_000, false],
  ])('an answer %i ms old is handed out: %s', async (age, handed) => {
    const ahead = new AnswersAhead<string>();
    const first = held();
    ahead.start('p', first.request);
    first.answer(good('ahead'));
    // The arrival must be stamped before the clock moves; otherwise the age would count from the
    // later time and come out as 0.
    await flush();
    jest.advanceTimersByTime(age);

    const fresh = jest.fn(async () => good('fresh'));
    const taken = ahead.take('p', fresh);
    if (handed) expect(await taken).toEqual(good('ahead'));
    else expect(taken).toBeNull();
    expect(fresh).not.toHaveBeenCalled();
    // once only, and a stale one is gone as well
    expect(ahead.take('p', fresh)).toBeNull();
  });

  it('hands out a request still on its way, however long it has been going', async () => {
    const ahead = new AnswersAhead<string>();
    const first = held();
    ahead.start('p', first.request);
    // With no arrival time yet, take skips the age check, so even 15000 ms of waiting does not
    // matter.
    jest.advanceTimersByTime(AHEAD_MAX_AGE * 3);
    const taken = ahead.take('p', async () => good('fresh'));
    first.answer(good('ahead'));
    expect(await taken).toEqual(good('ahead'));
    expect(first.started.count).toBe(1);
  });

  it('keeps each path apart', async () => {
    const ahead = new AnswersAhead<string>();
    ahead.start('p', async () => good('p'));
    await flush();
    expect(ahead.take('q', async () => good('q'))).toBeNull();
    expect(await ahead.take('p', async () => good('fresh'))).toEqual(good('p'));
  });

  describe.each(FAILURES)('after %s', (_, failure) => {
    it('that arrived before anyone asked, the caller asks itself', async () => {
      const ahead = new AnswersAhead<string>();
      ahead.start('p', async () => failure);
      // Lets start drop the failed entry. Without this, take would still find it and return a
      // promise instead of null.
      await flush();
      expect(ahead.take('p', async () => good('fresh'))).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^出错了/));
    });

    it('while it was taken on its way, the request is made again', async () => {
      const ahead = new AnswersAhead<string>();
      const first = held();
      ahead.start('p', first.request);
      const fresh = jest.fn(async () => good('fresh'));
      const taken = ahead.take('p', fresh);
      first.answer(failure);
      expect(await taken).toEqual(good('fresh'));
      expect(fresh).toHaveBeenCalledTimes(1);
    });
  });

  it('a request that throws is logged, never handed out', async () => {
    const ahead = new AnswersAhead<string>();
    // A throw before any promise exists is caught by the try in safely, the rejection below by its
    // catch; both end as logged failures.
    ahead.start('sync', () => {
      throw new Error('boom');
    });
    ahead.start('async', () => Promise.reject(new Error('boom')));
    await flush();
    expect(ahead.take('sync', async () => good('fresh'))).toBeNull();
    expect(ahead.take('async', async () => good('fresh'))).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('a newer start for the path replaces the older one, and its failure drops only itself', async () => {
    const ahead = new AnswersAhead<string>();
    const older = held();
    ahead.start('p', older.request);
    ahead.start('p', async () => good('newer'));
    // The older failure arrives after the replacement. start deletes an entry only if the map
    // still holds that same one, so the newer answer stays.
    older.answer(FAILURES[0][1]);
    await flush();
    expect(await ahead.take('p', async () => good('fresh'))).toEqual(good('newer'));
  });

  it('clear forgets what was not taken', async () => {
    const ahead = new AnswersAhead<string>();
    ahead.start('p', async () => good('p'));
    ahead.clear();
    expect(ahead.take('p', async () => good('fresh'))).toBeNull();
  });
});
