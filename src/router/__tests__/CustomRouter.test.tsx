/*
 * Checks path matching, query decoding, the look of transition kinds and the app's route table on
 * plain `CustomRouter` objects, with nothing rendered. A match only prepares a page: its handler
 * runs when `build()` is called, so cases that compare parameters match first, build next and then
 * read what the handler recorded. Cases about the real table fill a new router through
 * `Routes.configureRoutes` instead. Every case that needs a router makes its own, so no routes or
 * recorded calls pass between cases.
 */
import { Text } from '@/ui/Text';

import { CustomRouter, type PageRoute } from '@/router/CustomRouter';
import { PageTransition, transitionLook } from '@/router/PageTransition';
import { decodeQueryComponent, firstParam, parseQuery } from '@/utils/urlQuery';
import { Routes } from '@/routes';

/**
 * Each handler closes over its own pattern, so an entry in `seen` tells which route won as well as
 * the parameters it got. `seen` stays empty until a matched route is built.
 */
function routerWith(...paths: string[]) {
  const router = new CustomRouter();
  const seen: Array<{ path: string; params: Record<string, string[]> }> = [];
  for (const path of paths) {
    router.define(path, {
      handler: (params) => {
        seen.push({ path, params });
        return <Text>{path}</Text>;
      },
      transitionType: PageTransition.cupertino,
    });
  }
  return { router, seen };
}

describe('matching a path', () => {
  // Values are decoded after the query is split, so the encoded `?`, `=` and `&` of
  // `a%3Fb%3Dc%26d` stay inside one value. A broken escape such as `%zz` is kept as written, and a
  // key without `=` gets an empty string.
  it.each([
    ['/news/detail?xid=abc', '/news/detail', { xid: ['abc'] }],
    ['/news/detail', '/news/detail', {}],
    ['/news/detail?', '/news/detail', {}],
    ['/webview?title=a+b&url=c%20d', '/webview', { title: ['a b'], url: ['c d'] }],
    ['/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', '/webview', { title: ['用户协议'] }],
    ['/news/detail?xid=1&xid=2', '/news/detail', { xid: ['1', '2'] }],
    ['/news/detail?flag&xid=x', '/news/detail', { flag: [''], xid: ['x'] }],
    ['/news/detail?url=a%3Fb%3Dc%26d', '/news/detail', { url: ['a?b=c&d'] }],
    [
      '/news/detail?t=100%25&bad=%E4%B&x=%zz',
      '/news/detail',
      { t: ['100%'], bad: ['%E4%B'], x: ['%zz'] },
    ],
  ])('%s reaches %s with its parameters', (path, route, params) => {
    const { router, seen } = routerWith('/news/detail', '/webview');
    const match = router.matchRoute(path);
    expect(match.matchType).toBe('matched');
    // Matching alone never calls the handler; without this line `seen` would still be empty.
    match.route!.build();
    expect(seen).toEqual([{ path: route, params }]);
  });

  // Ordinary objects inherit these names, and assigning `__proto__` on one changes its prototype
  // instead of adding a key. The parameters must therefore live in objects that inherit nothing,
  // also after path and query values are merged.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a query key %p reaches the page beside the others',
    (key) => {
      // The `:kind` segment makes the router merge two sources: `kind` is `detail` from the path,
      // the rest comes from the query.
      const { router, seen } = routerWith('/news/:kind', '/webview');
      const match = router.matchRoute(`/news/detail?${key}=x&xid=abc`);
      expect(match.matchType).toBe('matched');
      match.route!.build();
      const params = seen[0].params;
      // Both sides are sorted because path parameters are merged in before those of the query;
      // only the set of own keys matters here.
      expect(Object.keys(params).sort()).toEqual(['kind', key, 'xid'].sort());
      expect([params[key], params.kind, firstParam(params, 'xid')]).toEqual([
        ['x'],
        ['detail'],
        'abc',
      ]);
      // a key the query did not carry reads as absent, not as a property of every object
      expect(firstParam(router.matchRoute('/webview?url=u').route!.params, key)).toBeUndefined();
    },
  );

  it('opens the article of a path whose query has such keys', () => {
    const router = new CustomRouter();
    Routes.configureRoutes(router);
    const match = router.matchRoute('/news/detail?xid=abc&constructor=x&__proto__=y');
    expect(match.matchType).toBe('matched');
    expect(firstParam(match.route!.params, 'xid')).toBe('abc');
    // Building runs the real handler, which reads the parameters, but the element it returns is
    // not rendered.
    expect(() => match.route!.build()).not.toThrow();
  });

  // A pattern fits only with the same number of segments: `/news/detail` has two, while `/news`
  // has one, `/news/detail/more` three and the empty path none.
  it.each(['/nowhere', '/news', '/news/detail/more', ''])('%p is not found', (path) => {
    const { router } = routerWith('/news/detail');
    router.notFoundHandler = () => <Text>404</Text>;
    const match = router.matchRoute(path);
    expect(match.matchType).toBe('noMatch');
    // The helper registers its routes as `cupertino`, so `native` shows that the route came from
    // the not-found branch.
    expect(match.route?.kind).toBe(PageTransition.native);
  });

  it('without a not-found page a miss has no route, and navigateTo fails with the message', async () => {
    const { router } = routerWith('/a');
    expect(router.matchRoute('/b')).toEqual({ matchType: 'noMatch' });
    // No navigator is set either, but the missing route is checked first, so its message is the
    // one that arrives.
    await expect(router.navigateTo('/b')).rejects.toThrow(
      "No registered route was found to handle '/b'.",
    );
  });

  it('navigateTo hands the route and the replace flag to the navigator', async () => {
    const { router } = routerWith('/a');
    const pushed: Array<[PageRoute, boolean | string]> = [];
    router.navigator = { push: (route, replace) => void pushed.push([route, replace]) };
    // A duration of 0 must survive: the default of 250 applies only when the value is undefined.
    await router.navigateTo('/a?x=1', { replace: true, transitionDuration: 0 });
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toMatchObject({
      path: '/a?x=1',
      transitionDuration: 0,
      params: { x: ['1'] },
    });
    expect(pushed[0][1]).toBe(true);
  });
});

describe('the query decoder', () => {
  // Valid escapes are decoded even beside a broken one: in `%E7%94%A8%` three bytes become one
  // character and the last `%` stays. In `%C3%28` the second byte cannot continue the first in
  // UTF-8, so both remain as text.
  it.each([
    ['a+b', 'a b'],
    ['%20', ' '],
    ['%', '%'],
    ['%E7%94%A8%', '用%'],
    ['%C3%28', '%C3%28'],
  ])('%p decodes to %p without throwing', (text, decoded) => {
    expect(decodeQueryComponent(text)).toBe(decoded);
  });

  it('keeps the order of repeated keys', () => {
    // The empty piece between the two `&` adds no key, and `k` collects 1, 2 and 3 in order
    // although `j` stands between them.
    expect(parseQuery('k=1&j=0&k=2&&k=3')).toEqual({ k: ['1', '2', '3'], j: ['0'] });
  });

  // names every plain object already has
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'takes %p as a key like any other',
    (key) => {
      const params = parseQuery(`${key}=x&${key}=y&xid=1`);
      expect(Object.keys(params)).toEqual([key, 'xid']);
      expect(params[key]).toEqual(['x', 'y']);
      expect(firstParam(params, key)).toBe('x');
      expect(firstParam(parseQuery('xid=1'), key)).toBeUndefined();
      // `in` also looks along the prototype chain, so this fails as soon as the parameters are an
      // ordinary object.
      expect(key in parseQuery('xid=1')).toBe(false);
    },
  );
});

describe('transition kinds', () => {
  it.each([
    [PageTransition.native, 'iosPage'],
    [PageTransition.cupertino, 'iosPage'],
    [PageTransition.nativeModal, 'iosFullScreenDialog'],
    [PageTransition.cupertinoFullScreenDialog, 'iosFullScreenDialog'],
    [PageTransition.fadeIn, 'fade'],
    [PageTransition.inFromBottom, 'slideFromBottom'],
    [PageTransition.material, 'androidPage'],
  ])('%s draws as %s', (kind, look) => {
    expect(transitionLook(kind)).toBe(look);
  });
});

describe('the route table', () => {
  it('registers the not-found page, home as a fade and the modules in order', () => {
    const router = new CustomRouter();
    Routes.configureRoutes(router);
    expect(router.matchRoute('/home').route?.kind).toBe(PageTransition.fadeIn);
    expect(router.matchRoute('/login').route?.kind).toBe(PageTransition.cupertinoFullScreenDialog);
    expect(router.matchRoute('/news/detail?xid=1').route?.kind).toBe(PageTransition.cupertino);
    expect(router.matchRoute('/no/such/page').matchType).toBe('noMatch');
    // A miss still carries a route, which proves that the table has set a not-found handler.
    expect(router.matchRoute('/no/such/page').route).toBeDefined();
    // Adding or removing a route module means changing this number too.
    expect(Routes.listRouter).toHaveLength(7);
  });
});
