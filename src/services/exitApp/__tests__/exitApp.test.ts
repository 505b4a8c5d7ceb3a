/*
 * Checks both ways out of the app: exitApp, which calls a test hook or the phone's BackHandler,
 * and exitWebPage, which closes the window or blanks it.
 */
import { BackHandler } from 'react-native';

import { exitApp, setExitAppImpl } from '@/services/exitApp/exitApp';
import { exitWebPage, type ExitWindow } from '@/services/exitApp/webExit';

// The hook is module state and would otherwise carry over into the next test.
afterEach(() => {
  setExitAppImpl(null);
  jest.restoreAllMocks();
});

test('a test hook observes the exit instead of the platform', () => {
  const exit = jest.fn();
  const platform = jest.spyOn(BackHandler, 'exitApp');
  setExitAppImpl(exit);
  exitApp();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(platform).not.toHaveBeenCalled();
});

test('on a phone the exit goes to BackHandler.exitApp', () => {
  // The empty implementation keeps the real exit from running.
  const platform = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  exitApp();
  expect(platform).toHaveBeenCalledTimes(1);
});

/**
 * Logs the calls in order; the argument decides whether close works, is ignored or throws.
 */
function fakeWindow(closes: boolean | 'throws') {
  const log: string[] = [];
  const win: ExitWindow & { closed: boolean } = {
    closed: false,
    close() {
      log.push('close');
      if (closes === 'throws') throw new Error('blocked');
      // With false, close returns normally but the window stays open, so only the closed flag
      // tells the outcome.
      win.closed = closes;
    },
    location: { replace: (url) => void log.push(`replace ${url}`) },
  };
  return { win, log };
}

test.each([
  ['a window that closes is left alone after closing', true, ['close']],
  ['a window that stays open is blanked', false, ['close', 'replace about:blank']],
  ['a window whose close throws is blanked', 'throws', ['close', 'replace about:blank']],
] as const)('%s', (_name, closes, log) => {
  const page = fakeWindow(closes);
  exitWebPage(page.win);
  expect(page.log).toEqual(log);
});

test('no window, nothing to do', () => {
  expect(() => exitWebPage(undefined)).not.toThrow();
});
