/*
 * Checks that MyRouter registers a route for each entry of MyPaths, in the same order, and that
 * each address opens the page meant for it. An address made by a MyPaths builder is matched in a
 * newly filled CustomRouter, and the matched route is rendered inside the app's providers. The
 * deferred pages are replaced by stubs whose testID carries their name, so the screen tells which
 * page was opened. The PAGES table drives both the order check and the single cases, so a new path
 * needs a row at the matching position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MyRouter } from '@/pages/my/router';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { CustomRouter } from '@/router/CustomRouter';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { PageTransition } from '@/router/PageTransition';
import { MyPaths } from '@/router/paths';
import { settingsStore } from '@/services/settings/settings';

// the profile, the lists, forms and the followed accounts come from the chunk of pages past the first screen:
// stand-ins that say which one
jest.mock('@/pages/deferredChunk', () => {
  // Fetched inside the factory, because jest hoists the mock above the imports and the file's own
  // View is not available to it yet.
  const { View: Box, Text: Line } = jest.requireActual('react-native');
  // the field editor's stand-in shows the field it was built with
  const stub = (name: string) =>
    function Stub({ field }: { field?: string }) {
      // The test is for undefined, not for emptiness: a page built with the field "" still gets
      // its line, though an empty one, while pages without a field get none.
      return <Box testID={`page.${name}`}>{field !== undefined && <Line>{field}</Line>}</Box>;
    };
  return {
    loadDeferredPages: () =>
      Promise.resolve({
        MyProfilePage: stub('MyProfilePage'),
        MyProfileEditPage: stub('MyProfileEditPage'),
        MyCollectionPage: stub('MyCollectionPage'),
        MyHistoryPage: stub('MyHistoryPage'),
        MyCommentsPage: stub('MyCommentsPage'),
        MyFocusedAccountsPage: stub('MyFocusedAccountsPage'),
        FeedBackPage: stub('FeedBackPage'),
        RevelationPage: stub('RevelationPage'),
        DestroyPage: stub('DestroyPage'),
        AboutPage: stub('AboutPage'),
        MyPage: stub('MyPage'),
        ThemePage: stub('ThemePage'),
      }),
  };
});

/**
 * Taken from MyPaths itself, so a misspelt or removed builder in the table fails the type check.
 */
type Builder = keyof typeof MyPaths;

/** Each builder with the page it opens, the detail it shows, and whether it has a way back. */
const PAGES: [
  Builder,
  string,
  { query?: Record<string, string>; detail?: string; back: boolean },
][] = [
  ['myPage', 'MyPage', { back: false }],
  ['myProfilePage', 'MyProfilePage', { back: false }],
  ['myThemePage', 'ThemePage', { back: false }],
  [
    'myProfileEditPage',
    'MyProfileEditPage',
    { query: { field: 'nickname' }, detail: 'nickname', back: false },
  ],
  ['myFocusedAccountsPage', 'MyFocusedAccountsPage', { back: false }],
  ['myCollectionPage', 'MyCollectionPage', { back: false }],
  ['myCommentsPage', 'MyCommentsPage', { back: false }],
  ['myHistoryPage', 'MyHistoryPage', { back: false }],
  ['aboutPage', 'AboutPage', { back: false }],
  ['feedbackPage', 'FeedBackPage', { back: false }],
  ['revelationPage', 'RevelationPage', { back: false }],
  ['destoryPage', 'DestroyPage', { back: false }],
];

/**
 * A new router for each call, so routes registered for one test never add to the patterns another
 * one compares.
 */
function myRouter(): CustomRouter {
  const router = new CustomRouter();
  MyRouter.initRouter(router);
  return router;
}

/**
 * Takes the way of a real address: match, check the result, then build the page. Both expectations
 * come before `match.route!`, so an unmatched address fails with a readable message. Every page of
 * this router is expected to use the cupertino transition.
 */
async function renderRoute(path: string) {
  const match = myRouter().matchRoute(path);
  expect(match.matchType).toBe('matched');
  expect(match.route?.kind).toBe(PageTransition.cupertino);
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <View style={{ flex: 1 }}>{match.route!.build()}</View>
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  // lazy pages resolve on a later turn
  await act(async () => {});
}

beforeAll(() => settingsStore.open());
afterEach(() => jest.restoreAllMocks());

describe('MyRouter', () => {
  it('registers a page for every builder of the personal centre, in their order', () => {
    // The first comparison ties the table to MyPaths, the second ties the router to the table.
    // Together they catch a path without a route, a route without a path, and a changed order.
    expect(PAGES.map(([builder]) => builder)).toEqual(Object.keys(MyPaths));
    expect(myRouter().patterns).toEqual(PAGES.map(([builder]) => MyPaths[builder].path));
  });

  it.each(PAGES)('%s opens %s', async (builder, page, { query, detail, back }) => {
    const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockReturnValue();
    // The builders take different arguments, so the cast lets one call serve all rows; rows
    // without a query pass undefined. For the editor, { field: 'nickname' } goes into the address
    // and has to come back out as the text "nickname" on the stub.
    await renderRoute((MyPaths[builder].build as (q?: object) => string)(query));
    expect(screen.getByTestId(`page.${page}`)).toBeTruthy();
    if (detail !== undefined) expect(screen.getByText(detail)).toBeTruthy();
    if (back) {
      fireEvent.press(screen.getByTestId('appBar.back'));
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('builds the profile editor with the field "" when the address has none', async () => {
    // The registered pattern itself serves as the address here, so there is no query to take a
    // field from.
    await renderRoute(MyPaths.myProfileEditPage.path);
    expect(screen.getByTestId('page.MyProfileEditPage')).toBeTruthy();
    expect(screen.queryByText('nickname')).toBeNull();
  });
});
