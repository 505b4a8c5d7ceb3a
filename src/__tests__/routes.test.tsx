/*
 * Checks that the path builders and the router's registered patterns agree in both directions.
 * Awkward values go through build() and back out of matchRoute(), which shows that encoding and
 * decoding undo each other.
 */
import { CustomRouter } from '@/router/CustomRouter';
import { allPaths } from '@/router/paths';
import type { RoutePath } from '@/router/routePath';
import { Routes } from '@/routes';

function appRouter(): CustomRouter {
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  return router;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const builders: Array<[string, RoutePath<any>]> = allPaths.flatMap((group) =>
  Object.entries(group),
);

// values that a sloppy builder would spoil: spaces, "&", "=", "?", "#", "%", "+" and Chinese
const awkward = (key: string) => `${key} 一&b=c?d#e%f+g`;

describe('route builders', () => {
  test.each(builders)('%s builds a registered path whose values read back', (_name, builder) => {
    const router = appRouter();
    // The key's name is part of its value, so two parameters that got swapped would fail the
    // comparison.
    const query = Object.fromEntries(builder.keys.map((key) => [key, awkward(key)]));
    const path = builder.build(query);

    const match = router.matchRoute(path);
    expect(match.matchType).toBe('matched');
    // The router gives a list of values per key, hence the one-item arrays.
    expect(match.route?.params).toEqual(
      Object.fromEntries(builder.keys.map((key) => [key, [awkward(key)]])),
    );
    // A path built without values must still match its route.
    expect(router.matchRoute(builder.build()).matchType).toBe('matched');
  });

  test('every registered path has a builder', () => {
    const built = new Set(builders.map(([, builder]) => builder.path));
    // Comparing the leftovers with [] makes a failure print the patterns that lack a builder.
    expect(appRouter().patterns.filter((pattern) => !built.has(pattern))).toEqual([]);
  });

  test('absent values are left out and empty ones kept, in the order of the keys', () => {
    // The call passes url first, yet title leads the result: the builder's keys set the order.
    const [, webView] = builders.find(([name]) => name === 'webViewPage')!;
    expect(webView.build({ url: 'https://x/?a=1', title: '' })).toBe(
      '/webview?title=&url=https%3A%2F%2Fx%2F%3Fa%3D1',
    );
    const [, topic] = builders.find(([name]) => name === 'topicsDetail')!;
    expect(topic.build({ xid: 't1', id: undefined })).toBe('/topics/detail?xid=t1');
  });
});
