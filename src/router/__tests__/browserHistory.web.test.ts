/*
 * Feeds stack states by hand to the browser-history sync, over a fake window, and checks the
 * entries, the position in them and the calls to `goBack`. Before each test the module is attached
 * and then synced with a one-route stack. Steps the sync takes through `go` land only when `flush`
 * runs, while `back` fires the popstate listeners at once.
 */
import type { NavigationState } from '@react-navigation/native';

// The browser's history, as far as the sync uses it: entries with states, `go` answered later by
// a popstate event, as browsers do.
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  pushes = 0;
  private readonly listeners: Array<() => void> = [];
  private readonly queued: Array<() => void> = [];

  // the window and its history in one
  readonly history = this;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Pushing cuts off the entries after the current one, so none are left to go forward to.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.pushes += 1;
  }
  go(delta: number) {
    // The target is worked out when the step runs, from the index at that moment.
    this.queued.push(() => this.moveTo(this.index + delta));
  }

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }
  removeEventListener() {}

  /** The browser's own back button. */
  back() {
    this.moveTo(this.index - 1);
  }
  flush() {
    while (this.queued.length) this.queued.shift()!();
  }
  private moveTo(index: number) {
    this.index = Math.max(0, Math.min(index, this.entries.length - 1));
    for (const listener of this.listeners) listener();
  }
}

let browser: FakeBrowser;
let sync: (state: NavigationState | undefined) => void;
let goBack: jest.Mock;

function stack(...names: string[]): NavigationState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: ['first', 'route', 'direct'],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

beforeEach(() => {
  browser = new FakeBrowser();
  (global as { window?: unknown }).window = browser;
  // The sync keeps its depth and count of own pops in module variables, so each test loads a new
  // copy. The fake window must be in place before `attachBrowserHistory` reads it.
  jest.isolateModules(() => {
    const mod =
      require('@/router/navigation/browserHistory.web') as typeof import('@/router/navigation/browserHistory.web');
    goBack = jest.fn();
    mod.attachBrowserHistory(goBack);
    sync = mod.syncBrowserHistory;
  });
  sync(stack('first'));
});

afterEach(() => {
  delete (global as { window?: unknown }).window;
});

describe('browser history', () => {
  it('a replace keeps the entries; the browser back afterwards pops once, to the first page', () => {
    sync(stack('first', 'A'));
    // Two routes before and after: the wanted depth stays 1, so nothing is pushed.
    sync(stack('first', 'B'));
    expect(browser.entries).toHaveLength(2);
    expect(browser.pushes).toBe(1);

    browser.back();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The popstate has already lowered the depth to 0, so this sync queues no further step.
    sync(stack('first'));
    browser.flush();
    expect(browser.index).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a replace under a dialog, then the dialog closing, gives back exactly its entry', () => {
    sync(stack('first', 'A', 'direct'));
    sync(stack('first', 'B', 'direct'));
    expect(browser.index).toBe(2);

    // Depth 2 against a wanted 1 queues `go(-1)`, counted as an own pop that the listener
    // swallows.
    sync(stack('first', 'B'));
    browser.flush();
    expect(browser.index).toBe(1);
    // the app's own step back is not a press of the browser's back button
    expect(goBack).not.toHaveBeenCalled();

    browser.back();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
