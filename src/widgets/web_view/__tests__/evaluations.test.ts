/*
 * Checks both halves of evaluating a script in a page: the wrapper that turns the outcome into one
 * posted text, read back by parseAnswer, and PendingEvaluations, which matches answers to waiting
 * promises by id. The first half really runs the generated source with a fake window. The second
 * uses fake timers, so the time-out is reached without waiting for it.
 */
import {
  EVAL_TIMEOUT_MS,
  MESSAGER_SCRIPT,
  parseAnswer,
  PendingEvaluations,
  wrapForAnswer,
} from '@/widgets/web_view/evaluations';

/** Runs a wrapped script against a stand-in of the device's message channel; gives what it posted. */
async function runWrapped(script: string, id = 'tok-1'): Promise<string[]> {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  // The generated source uses window as a free name; passing it as a parameter shadows any global
  // one, so the posts land in the array.
  new Function('window', wrapForAnswer(script, id))(window);
  // A script that returns a promise posts from a then callback. setImmediate fires after the
  // queued microtasks, so the post has been made by then.
  await new Promise((resolve) => setImmediate(resolve));
  return posted;
}

describe('wrapForAnswer / parseAnswer', () => {
  it.each([
    ['return 1 + 2;', { ok: true, value: 3 }],
    ['return { a: [1, "x"] };', { ok: true, value: { a: [1, 'x'] } }],
    ['var a = 1;', { ok: true, value: undefined }],
    ['return Promise.resolve("later");', { ok: true, value: 'later' }],
    ['throw new TypeError("bad");', { ok: false, error: 'TypeError: bad' }],
    ['return Promise.reject(new Error("no"));', { ok: false, error: 'Error: no' }],
    ['var o = {}; o.self = o; return o;', { ok: false, error: expect.stringMatching(/circular/i) }],
    // a closing line comment must not swallow the wrapper
    ['return 5; // done', { ok: true, value: 5 }],
  ])('%s answers %o', async (script, answer) => {
    const posted = await runWrapped(script);
    expect(posted).toHaveLength(1);
    // JSON.stringify drops an undefined value from the posted text, and parseAnswer then reads the
    // absent key as undefined again.
    expect(parseAnswer(posted[0])).toEqual({ id: 'tok-1', ...answer });
  });

  it('a hostile id stays a string literal', async () => {
    // Pasted in raw, the opening quote would end the id's literal and the rest would run as code.
    // JSON.stringify escapes it, and the id comes back unchanged.
    const id = '"; window.hacked = 1; "</script>';
    const posted = await runWrapped('return 1;', id);
    expect(parseAnswer(posted[0])).toEqual({ id, ok: true, value: 1 });
  });

  // The third row passes the prefix test and fails in JSON.parse. The last is valid JSON with the
  // right fields, but its leading space already fails the prefix test.
  it.each([
    ['{"event":"scroll","scrollTop":"3"}'],
    ['not json'],
    ['{"__evalId":'],
    ['{"__evalId":5,"ok":true}'],
    ['{"__evalId":"a","ok":"yes"}'],
    [' {"__evalId":"a","ok":true}'],
  ])('%s is no answer', (text) => {
    expect(parseAnswer(text)).toBeNull();
  });

  it('the channel script forwards page texts as strings', () => {
    const posted: unknown[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: unknown) => posted.push(text) },
    };
    new Function('window', MESSAGER_SCRIPT)(window);
    (window.Messager as { postMessage(text: unknown): void }).postMessage(42);
    expect(posted).toEqual(['42']);
  });
});

describe('PendingEvaluations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles each evaluation once by its id', async () => {
    const pending = new PendingEvaluations();
    const a = pending.start();
    const b = pending.start();
    // The catch is attached before settle rejects b; otherwise that rejection would stand
    // unhandled while a is awaited first.
    const bOutcome = b.result.catch((e: Error) => e);
    expect(a.id).not.toBe(b.id);
    expect(pending.settle(b.id, { ok: false, error: 'Error: x' })).toBe(true);
    expect(pending.settle(a.id, { ok: true, value: 7 })).toBe(true);
    expect(pending.settle(a.id, { ok: true, value: 8 })).toBe(false);
    expect(pending.settle('unknown', { ok: true, value: 1 })).toBe(false);
    await expect(a.result).resolves.toBe(7);
    expect(await bOutcome).toEqual(new Error('Error: x'));
  });

  it('gives up after the time-out; a late answer changes nothing', async () => {
    const pending = new PendingEvaluations();
    const { id, result } = pending.start();
    jest.advanceTimersByTime(EVAL_TIMEOUT_MS - 1);
    const early = jest.fn();
    // Awaiting the result here would hang, as the timer still has 1 ms to go. One spy for both
    // outcomes shows that it has not settled.
    result.then(early, early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toThrow('no answer');
    expect(pending.settle(id, { ok: true, value: 1 })).toBe(false);
  });

  it('cancelAll rejects what waits and leaves no timer', async () => {
    const pending = new PendingEvaluations();
    const { result } = pending.start();
    pending.cancelAll('gone');
    await expect(result).rejects.toThrow('gone');
    expect(jest.getTimerCount()).toBe(0);
  });
});
