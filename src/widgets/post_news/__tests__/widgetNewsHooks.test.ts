/*
 * Checks how an account turns into its home page path and how the default hooks act on it. The
 * router is mocked, so the recorded push calls are the evidence, and resolveHooks is checked for
 * the way given hooks and defaults are merged.
 */
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { accountHomePath } from '@/widgets/post_app_bar/accountHomePath';
import { defaultWidgetNewsHooks, resolveHooks } from '@/widgets/post_news/widgetNewsHooks';

jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// Clears the recorded calls but keeps the mock functions' behaviour, so push still returns a
// promise in each test.
beforeEach(() => jest.clearAllMocks());

describe('accountHomePath', () => {
  // Missing texts become empty parameters, while a bad id or xid gives null instead of a path.
  it.each([
    [
      {
        id: 12,
        xid: 'Ab_9-z',
        name: '云帆 号&',
        avatar: 'https://img/a.png?s=1',
        description: '本地#新闻',
      },
      '/mps/accounts/home?id=12&xid=Ab_9-z&name=%E4%BA%91%E5%B8%86%20%E5%8F%B7%26&avatar=https%3A%2F%2Fimg%2Fa.png%3Fs%3D1&description=%E6%9C%AC%E5%9C%B0%23%E6%96%B0%E9%97%BB',
    ],
    [{ id: 1, xid: 'x' }, '/mps/accounts/home?id=1&xid=x&name=&avatar=&description='],
    [{ id: 1, xid: 'x&name=evil' }, null],
    [{ id: 1, xid: '' }, null],
    [{ id: 1 }, null],
    [{ id: -1, xid: 'x' }, null],
    [{ id: 1.5, xid: 'x' }, null],
    [{ xid: 'x' }, null],
  ])('%o → %s', (account, path) => {
    expect(accountHomePath(account)).toBe(path);
  });
});

describe('default hooks', () => {
  it('goAccountHomePage opens a checked account only', () => {
    // Two calls but one expected push: the dots and slash in '../x' make the second account fail
    // the check.
    defaultWidgetNewsHooks.goAccountHomePage({ id: 2, xid: 'm2', name: 'n' });
    defaultWidgetNewsHooks.goAccountHomePage({ id: 3, xid: '../x' });
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([
      ['/mps/accounts/home?id=2&xid=m2&name=n&avatar=&description='],
    ]);
  });

  it('given hooks replace the defaults; an undefined one keeps its default', () => {
    const shareTo = jest.fn();
    const hooks = resolveHooks({ shareTo, doVote: undefined });
    expect(hooks.shareTo).toBe(shareTo);
    expect(hooks.doVote).toBe(defaultWidgetNewsHooks.doVote);
    expect(resolveHooks(undefined)).toEqual(defaultWidgetNewsHooks);
  });
});
