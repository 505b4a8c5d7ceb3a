/*
 * Checks the two in-app web pages, from the address they are given to the way they are left. Each
 * test renders a page through renderPage, inside a fake navigation entry that collects the page's
 * beforeRemove listeners, then plays the web view's events by calling its props directly. remove()
 * stands in for the navigator: it runs those listeners and tells whether one of them kept the
 * page. NavigatorUtils.goBack and the share sheet are mocked, so closing and sharing are only
 * recorded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WebViewPage } from '@/pages/other/WebViewPage';
import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { WebViewPagePost } from '@/pages/other/WebViewPagePost';
import { CurrentThemeProvider } from '@/provider/AppState';
import { lightTheme } from '@/provider/theme';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { WidgetPostBottomBarShare } from '@/widgets/post_bottom_bar/WidgetPostBottomBarShare';

// Jest lifts this call above the imports, so the share button gets the mock; it returns a promise
// because callers may wait for the sheet.
jest.mock('@/widgets/bottomSheetCustom/showModalBottomSheetCustom', () => ({
  showModalBottomSheetCustom: jest.fn(() => Promise.resolve()),
}));

const PAGE = 'https://example.org/minghu/notice';

/**
 * The part of a beforeRemove event that useWebPageBack reads: the action's type, and the means to
 * stop the removal.
 */
type Listener = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

/** The page's own navigation entry: its back listeners, and a removal that they may stop. */
function fakeNavigation() {
  const listeners: Listener[] = [];
  // addListener is all that the back hook uses of a navigation object.
  const navigation = {
    addListener: jest.fn((type: string, listener: Listener) => {
      // Other event types are accepted but not kept, so remove() runs removal listeners alone.
      if (type === 'beforeRemove') listeners.push(listener);
      // The hook hands this function back from its effect, so unmounting the page takes its
      // listener off the list.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
  /** Whether the page stays after a removal by `action`. */
  const remove = (action = 'GO_BACK') => {
    let prevented = false;
    act(() => {
      // Runs over a copy, since a listener may take itself off the list meanwhile.
      for (const l of [...listeners])
        l({ data: { action: { type: action } }, preventDefault: () => (prevented = true) });
    });
    return prevented;
  };
  return { navigation, remove };
}

/**
 * Renders the page under the navigation and theme contexts it reads, and returns the fake
 * navigation with helpers that play the web view's events.
 */
function renderPage(page: ReactElement) {
  const nav = fakeNavigation();
  render(
    <NavigationContext.Provider value={nav.navigation as never}>
      <CurrentThemeProvider value={lightTheme}>{page}</CurrentThemeProvider>
    </NavigationContext.Provider>,
  );
  // Looked up at each call, so the props are those of the latest render.
  const web = () => screen.getByTestId('webPage.web');
  // Reports a navigation state as the web view would; canGoBack decides whether back stays inside
  // the page.
  const setHistory = (canGoBack: boolean) =>
    act(() => web().props.onNavigationStateChange({ url: PAGE, canGoBack }));
  const finish = () => act(() => web().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
  return { ...nav, web, setHistory, finish };
}

// the glyphs' font loads first, so it does not land in the middle of a test
beforeAll(async () => {
  await Ionicons.loadFont();
});

/**
 * Does nothing but record, so a press on close removes no page by itself: a test must play the
 * removal with remove(). mockClear drops the recorded calls and keeps this empty implementation.
 */
const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
beforeEach(() => {
  goBack.mockClear();
  jest.mocked(showModalBottomSheetCustom).mockClear();
});

describe('the in-app web pages', () => {
  it('"/webview" shows its title over the page and a close glyph', () => {
    const t = renderPage(<WebViewPage title="活动报名须知" url={PAGE} />);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('活动报名须知');
    expect(screen.getByTestId('webPage.close')).toBeTruthy();
    expect(t.web().props.source).toEqual({ uri: PAGE });
  });

  it('"/replacewebview" has no title, whatever the article is called', () => {
    renderPage(<WebViewPagePost title="湖畔音乐节" url={PAGE} cover="" summary="" />);
    expect(screen.queryByTestId('appBar.title')).toBeNull();
    expect(screen.getByTestId('webPage.share')).toBeTruthy();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'weixin://dl/scan',
    '',
    'https://',
  ])('loads nothing for %p and says it cannot open it', (url) => {
    renderPage(<WebViewPage title="" url={url} />);
    // The cover must be missing too: with no web view there is no first load to take it away.
    expect(screen.queryByTestId('webPage.web')).toBeNull();
    expect(screen.queryByTestId('webPage.cover')).toBeNull();
    expect(screen.getByTestId('errorTip.text')).toHaveTextContent('无法打开该链接');
  });

  // Each case pairs the address given with the one loaded, which may differ.
  it.each(OPENING_ADDRESSES)('opens %s as %s under its loading cover', (url, opened) => {
    const t = renderPage(<WebViewPage title="" url={url} />);
    expect(t.web().props.source).toEqual({ uri: opened });
    expect(screen.getByTestId('webPage.cover')).toBeTruthy();
    expect(screen.queryByTestId('webPage.badAddress')).toBeNull();
  });

  it.each(HOSTILE_WEB_ADDRESSES)('says it cannot open %p', (url) => {
    renderPage(<WebViewPage title="" url={url} />);
    expect(screen.queryByTestId('webPage.web')).toBeNull();
    expect(screen.getByTestId('errorTip.text')).toHaveTextContent('无法打开该链接');
  });

  it('the loading cover lies over the page until its first load, and never comes back', () => {
    const t = renderPage(<WebViewPage title="" url={PAGE} />);
    expect(screen.getByTestId('webPage.cover')).toBeTruthy();
    t.finish();
    expect(screen.queryByTestId('webPage.cover')).toBeNull();
    // A second load after a followed link: the page only ever sets its loaded flag to true, so the
    // cover stays away.
    t.setHistory(true);
    t.finish();
    expect(screen.queryByTestId('webPage.cover')).toBeNull();
  });

  describe('back', () => {
    it('steps back through the page history first, then closes the page', () => {
      const t = renderPage(<WebViewPage title="" url={PAGE} />);
      t.finish();
      // two links followed inside the page
      t.setHistory(true);
      // Both back actions are stopped while there is history, and each steps the web view back
      // once, hence two calls.
      expect(t.remove()).toBe(true);
      expect(t.remove('POP')).toBe(true);
      expect(t.web().props.goBack).toHaveBeenCalledTimes(2);
      t.setHistory(false);
      // Without history the removal goes through and the count stays at 2.
      expect(t.remove()).toBe(false);
      expect(t.web().props.goBack).toHaveBeenCalledTimes(2);
    });

    it('closes a page whose web view is not there yet', () => {
      // The refused address mounts no web view, so the ref is null and back counts as not handled.
      const t = renderPage(<WebViewPage title="" url="javascript:void(0)" />);
      expect(t.remove()).toBe(false);
    });

    it('lets a replace take the page away whatever its history', () => {
      const t = renderPage(<WebViewPagePost title="" url={PAGE} cover="" summary="" />);
      // History is there, so only the action's type can let the removal through.
      t.setHistory(true);
      expect(t.remove('REPLACE')).toBe(false);
    });

    it('the close glyph closes at once, history or not', () => {
      const t = renderPage(<WebViewPage title="" url={PAGE} />);
      t.setHistory(true);
      fireEvent.press(screen.getByTestId('webPage.close'));
      expect(goBack).toHaveBeenCalledTimes(1);
      // the removal that the close starts goes through
      expect(t.remove()).toBe(false);
      expect(t.web().props.goBack).not.toHaveBeenCalled();
    });
  });

  it.each([
    [{ title: '湖畔音乐节', cover: 'https://img.example.org/c.png', summary: '周末开幕' }],
    [{ title: '湖畔音乐节', cover: '', summary: '' }],
  ])('the share button opens the share sheet for the link with %p', (fields) => {
    renderPage(<WebViewPagePost url={PAGE} {...fields} />);
    fireEvent.press(screen.getByTestId('webPage.share'));
    const show = jest.mocked(showModalBottomSheetCustom);
    expect(show).toHaveBeenCalledTimes(1);
    // The page passes a function that builds the sheet; calling it gives an element whose type and
    // props can be read without rendering it.
    const sheet = show.mock.calls[0][0]();
    expect(sheet.type).toBe(WidgetPostBottomBarShare);
    // Empty cover and summary are handed on as empty text, not left out.
    expect(sheet.props).toEqual({ record: fields, pageAddress: PAGE });
  });
});
