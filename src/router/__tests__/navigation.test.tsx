/*
 * Drives the whole app through its real navigator and checks both what is on screen and what lies
 * on the stack. Cases begin with `startAtHome`, open and close pages through `NavigatorUtils` or
 * the harness helpers around it, and look at the result after `settle` has let the transitions
 * finish. The topic and post pages are replaced by plain ones that print their `xid`, so a text on
 * screen identifies the page. Queries skip covered pages unless they ask for hidden elements, and
 * several checks rely on that difference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Keyboard } from 'react-native';

import { DEFAULT_TRANSITION_DURATION } from '@/router/CustomRouter';
import { navigationRef } from '@/router/navigation/navigationRef';
import { MpsPaths, TopicPaths } from '@/router/paths';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import {
  back,
  opened,
  push,
  settle,
  shown,
  stackRoutes,
  startAtHome,
} from '@/router/__tests__/appHarness';
import { setExitAppImpl } from '@/services/exitApp/exitApp';
import { settingsStore } from '@/services/settings/settings';
import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService } from '@/services/social/socialService';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { showToastDialog } from '@/utils/dialogs/toastDialog';

// the topic and post pages stand in for any page that shows its query: plain pages that print their xid
jest.mock('@/pages/topics/detail/TopicsDetail', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use this module's imported
  // `Text`; it has to load its components itself.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TopicsDetail: ({ xid }: { xid: string }) => (
      <View testID="page.TopicDetail" style={{ flex: 1 }}>
        <Text>{xid}</Text>
      </View>
    ),
  };
});

jest.mock('@/pages/mps/detail/MpsPostDetail', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MpsPostDetail: ({ xid }: { xid: string }) => (
      <View testID="page.MpsDetail" style={{ flex: 1 }}>
        <Text>{xid}</Text>
      </View>
    ),
  };
});

jest.mock('@/services/fileCache/fileCache');

/** How long the shown page's route takes to come in and to go, as the stack was told. */
function transitionDurations() {
  // These are the options of the focused route, so the page in question must be on top when this
  // is called.
  const options = navigationRef.current?.getCurrentOptions() as StackNavigationOptions | undefined;
  // Only a timing animation has a duration; a spring gives undefined and so fails the comparison
  // with a number.
  const duration = (
    spec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] | undefined,
  ) => (spec?.animation === 'timing' ? spec.config.duration : undefined);
  return {
    open: duration(options?.transitionSpec?.open),
    close: duration(options?.transitionSpec?.close),
  };
}

describe('navigation', () => {
  it('a path nobody registered shows the 404 page', async () => {
    await startAtHome(true);
    // The push does not reject: the router answers an unknown path with the route of its not-found
    // page.
    await push('/no/such/page?x=1');
    expect(screen.getByTestId('page.WidgetNotFound')).toBeTruthy();
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('a route gets its query values, with and without a query', async () => {
    await startAtHome(true);
    await push('/topics/detail?xid=abc');
    expect(screen.getByText('abc')).toBeTruthy();
    // The same path pushed again opens a second page on top rather than returning to the first,
    // and a missing `xid` does not stop it from opening.
    await push('/topics/detail');
    // the first page is still there, covered
    expect(screen.getAllByTestId('page.TopicDetail', { includeHiddenElements: true }).length).toBe(
      2,
    );
    expect(screen.getAllByTestId('page.TopicDetail').length).toBe(1);
  });

  it('replace then back skips the replaced page', async () => {
    await startAtHome(true);
    await push('/topics/detail?xid=first');
    // The topic page is the topmost page that is no overlay, so the post page takes its place and
    // the stack keeps two entries.
    await push('/mps/detail?xid=second', { replace: true });
    // A merely covered page would be missing here as well; the single step back that lands on home
    // is what proves the topic page is gone.
    expect(screen.queryByText('first')).toBeNull();
    await back();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('a fade route with duration 0 shows at once, and every push drops the keyboard first', async () => {
    await startAtHome(true);
    // The spy is set after start-up, so only calls from the push onwards count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await act(async () => {
      await NavigatorUtils.push('/home', { transitionDuration: 0 });
    });
    expect(dismiss).toHaveBeenCalled();
    await settle();
    // One is the home page the app started on, the other the one just pushed over it.
    expect(screen.getAllByTestId('page.Home', { includeHiddenElements: true }).length).toBe(2);
    // the page is drawn at once: its fade takes no time either way
    expect(transitionDurations()).toEqual({ open: 0, close: 0 });
  });

  // An undefined duration passes through the harness and falls back to the default of 250 in
  // `NavigatorUtils.push`.
  it.each([
    ['the default', undefined, DEFAULT_TRANSITION_DURATION],
    ['a given', 600, 600],
  ])('a fade route fades over %s duration', async (_, transitionDuration, expected) => {
    await startAtHome(true);
    await push('/home', { transitionDuration });
    expect(transitionDurations()).toEqual({ open: expected, close: expected });
  });

  it('a covered page keeps its state', async () => {
    await startAtHome(true);
    // Choosing a tab gives the home page a state that it would lose if it were mounted anew after
    // being covered.
    fireEvent.press(screen.getByTestId('home.tab.2'));
    await push('/topics/detail?xid=cover');
    await back();
    expect(screen.getByTestId('page.MpsPage')).toBeTruthy();
  });
});

describe('replace with a dialog on top', () => {
  const first = TopicPaths.topicsDetail.build({ xid: 'first' });
  const second = MpsPaths.mpsPostDetail.build({ xid: 'second' });

  // The table holds functions, not opened dialogs, because a dialog can only be opened once the
  // case has rendered the app.
  it.each([
    ['a loading dialog', () => showLoading({ text: '提交中' }), 'dialog.loading'],
    ['a toast dialog', () => showToastDialog('关注成功'), 'dialog.toast'],
  ])('under %s replaces the page below it; the dialog stays', async (_, open, dialogID) => {
    await startAtHome();
    await push(first);
    const handle = await opened(open);
    // The dialog is itself a route on top of the stack. `replace: true` searches downwards past
    // overlays, so it finds the topic page and leaves the dialog alone.
    await push(second, { replace: true });

    // The names are the same before and after the replace, `first` being the app's first page; the
    // path at index 1 shows that the page changed.
    expect(stackRoutes().map((r) => r.name)).toEqual(['first', 'route', 'direct']);
    expect(stackRoutes()[1].path).toBe(second);
    expect(shown(dialogID)).toHaveLength(1);
    // Hidden elements are included because the page lies under a dialog; without them, a page that
    // was only covered would pass as removed.
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('second', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => handle.dismiss());
    await settle();
    expect(shown(dialogID)).toHaveLength(0);
    expect(screen.getByText('second')).toBeTruthy();
    await back();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('a replace by the key of a page that is gone rejects and changes nothing', async () => {
    await startAtHome();
    await push(first);
    // The key belongs to this one page. The page pushed later takes the same position in the stack
    // under another key, so it must not be mistaken for the one that is gone.
    const gone = stackRoutes()[1].key;
    await back();
    await push(TopicPaths.topicsDetail.build({ xid: 'third' }));
    const before = stackRoutes();

    let failure: unknown;
    await act(async () => {
      // This calls `NavigatorUtils.push` directly because the rejection is expected: `catch` turns
      // it into a value, and `failure` would stay undefined if the push succeeded.
      failure = await NavigatorUtils.push(second, { replace: gone }).catch((e: unknown) => e);
    });
    await settle();
    expect(failure).toBeInstanceOf(Error);
    expect(stackRoutes()).toEqual(before);
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('a replace by a route key takes exactly that page, under the page above it', async () => {
    await startAtHome();
    await push(first);
    // Index 0 is the app's first page, so index 1 is the topic page just pushed.
    const target = stackRoutes()[1].key;
    await push(TopicPaths.topicsDetail.build({ xid: 'above' }));
    await push(second, { replace: target });

    // The first page carries no path, hence the undefined entry. The new page stands in the
    // middle, so the page above kept its place.
    expect(stackRoutes().map((r) => r.path)).toEqual([
      undefined,
      second,
      TopicPaths.topicsDetail.build({ xid: 'above' }),
    ]);
    expect(screen.getByText('above')).toBeTruthy();
    await back();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('the consent dialog', () => {
  it('shows until "确定" and records the consent', async () => {
    const social = createRecordingSocial();
    setSocialService(social);
    // Stored settings outlive a single case, so the flag is cleared first; finding it true at the
    // end then has to come from this run.
    await settingsStore.remove('AgreementTipAgreedSentToMob');
    await startAtHome(false);
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
    expect(screen.getByRole('button', { name: '暂不使用' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByText('个人隐私保护指引')).toBeNull();
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
    expect(settingsStore.getBool('AgreementTipAgreedSentToMob')).toBe(true);
  });

  it('"暂不使用" leaves the app and writes nothing', async () => {
    const exit = jest.fn();
    // The test's function takes the place of the real exit, so the press can be counted.
    setExitAppImpl(exit);
    await settingsStore.remove('AgreementTipAgreed');
    await startAtHome(false);
    // `startAtHome(false)` has itself stored `false`. Removing it makes the later null mean that
    // the refusal wrote nothing, not even another `false`.
    await settingsStore.remove('AgreementTipAgreed');
    fireEvent.press(screen.getByTestId('agreement.refuse'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(settingsStore.getBool('AgreementTipAgreed')).toBeNull();
    // Takes the test's function away again, so that later cases do not call it.
    setExitAppImpl(null);
  });

  it('its links open the in-app web page above it, which closes back onto it', async () => {
    await startAtHome(false);
    fireEvent.press(screen.getByTestId('agreement.privacy'));
    await settle();
    expect(screen.getByTestId('page.WebViewPage')).toBeTruthy();
    expect(screen.getByText('隐私条款')).toBeTruthy();
    // One step back removes only the web page; the dialog was never closed and is visible again
    // beneath it.
    await back();
    expect(screen.queryByTestId('page.WebViewPage')).toBeNull();
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
  });
});
