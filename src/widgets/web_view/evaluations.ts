/** How long an evaluation may take before it is given up. */
export const EVAL_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Evaluations waiting for their answer; each one ends once, by answer, time-out or `cancelAll`. */
export class PendingEvaluations {
  private readonly entries = new Map<string, Pending>();
  private counter = 0;
  // tells this view's answers apart from look-alikes the page might post
  private readonly token = Math.random().toString(36).slice(2, 10);

  constructor(private readonly timeoutMs: number = EVAL_TIMEOUT_MS) {}

  start(): { id: string; result: Promise<unknown> } {
    const id = `${this.token}-${++this.counter}`;
    const result = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.entries.delete(id);
        reject(new Error('the page gave no answer in time'));
      }, this.timeoutMs);
      this.entries.set(id, { resolve, reject, timer });
    });
    return { id, result };
  }

  /** False when `id` is not waiting (unknown, answered or given up). */
  settle(id: string, answer: EvalAnswer): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    this.entries.delete(id);
    clearTimeout(entry.timer);
    if (answer.ok) entry.resolve(answer.value);
    else entry.reject(new Error(answer.error));
    return true;
  }

  cancelAll(reason: string): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) {
      clearTimeout(entry.timer);
      entry.reject(new Error(reason));
    }
  }
}

export type EvalAnswer = { ok: true; value: unknown } | { ok: false; error: string };

const ANSWER_PREFIX = '{"__evalId":';

/** Installed before the page's own scripts: the page's channel to the app. */
export const MESSAGER_SCRIPT = `window.Messager = {
  postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); }
};
true;`;

/**
 * `script` as a function body whose outcome comes back as a message. The id key comes first, so
 * page messages are told apart by their opening alone.
 */
export function wrapForAnswer(script: string, id: string): string {
  return `(function () {
  var id = ${JSON.stringify(id)};
  function post(answer) { window.ReactNativeWebView.postMessage(JSON.stringify(answer)); }
  function fail(e) { post({ __evalId: id, ok: false, error: String(e) }); }
  function done(value) {
    try { post({ __evalId: id, ok: true, value: value }); } catch (e) { fail(e); }
  }
  try {
    var result = (function () {
${script}
    })();
    if (result && typeof result.then === 'function') result.then(done, fail);
    else done(result);
  } catch (e) {
    fail(e);
  }
})();
true;`;
}

/** The answer an evaluation posted, or null for any other message. */
export function parseAnswer(text: string): ({ id: string } & EvalAnswer) | null {
  if (!text.startsWith(ANSWER_PREFIX)) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { __evalId: id, ok, value, error } = data as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  if (ok === true) return { id, ok: true, value };
  if (ok === false) return { id, ok: false, error: typeof error === 'string' ? error : 'failed' };
  return null;
}
