/*
 * Checks the in-app browser for phones in two ways: through the props it hands to the native web
 * view, and by calling `mayLoad` directly. No page is really loaded; `setup` renders the
 * component, and tests then call its event props by hand as the library would. The address given
 * at the start and later navigations take different paths through the code, so the shared address
 * lists are run against both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { BrowserWebView, mayLoad } from '@/widgets/web_view/BrowserWebView';
import type { BrowserWebViewHandle } from '@/widgets/web_view/browserTypes';

const PAGE = 'https://example.org/news';

function setup(url = PAGE) {
  const ref = createRef<BrowserWebViewHandle>();
  const onFirstLoad = jest.fn();
  render(<BrowserWebView ref={ref} testID="web" url={url} onFirstLoad={onFirstLoad} />);
  const web = () => screen.getByTestId('web');
  // Plays the library's navigation event. The component keeps just `canGoBack` from it, so the
  // same `url` serves for every step.
  const navigate = (canGoBack: boolean) =>
    act(() => web().props.onNavigationStateChange({ url: PAGE, canGoBack }));
  return { ref, onFirstLoad, web, navigate };
}

describe('BrowserWebView (phones)', () => {
  it('loads the page with scripts, without file access, and every address reaches the check', () => {
    const { web } = setup();
    expect(web().props).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    // A message handler or an injected script would give web pages a channel into the app; this
    // view must have neither.
    expect(web().props.onMessage).toBeUndefined();
    expect(web().props.injectedJavaScript).toBeUndefined();
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'file:///data/app', 'intent://x#Intent;end', '', 'weixin://x'])(
    'shows nothing for %p',
    (url) => {
      setup(url);
      expect(screen.queryByTestId('web')).toBeNull();
    },
  );

  // The last column depends on the frame as well as the address: about:blank is refused for the
  // top frame but passes inside a page, while file: is refused in both.
  it.each([
    ['https://example.org/next', true, true],
    ['http://example.org/next', true, true],
    ['tel:4000123456', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['weixin://dl/scan', true, false],
    ['file:///etc/hosts', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['about:blank', true, false],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['file:///etc/hosts', false, false],
  ])('a navigation to %s (top frame %p) may load: %p', (url, isTopFrame, allowed) => {
    expect(mayLoad({ url, isTopFrame })).toBe(allowed);
  });

  it.each(OPENING_ADDRESSES)('loads %s as %s, and may go there', (url, opened) => {
    const { web } = setup(url);
    expect(web().props.source).toEqual({ uri: opened });
    // Takes the address as written, not the `opened` form, since a page may navigate with an
    // address nobody has normalised.
    expect(mayLoad({ url, isTopFrame: true })).toBe(true);
  });

  it.each(HOSTILE_WEB_ADDRESSES)('neither shows nor goes to %p', (url) => {
    setup(url);
    expect(screen.queryByTestId('web')).toBeNull();
    expect(mayLoad({ url, isTopFrame: true })).toBe(false);
  });

  it('goes back only while the page has history of its own', () => {
    const { ref, web, navigate } = setup();
    // No navigation event has arrived yet, so the answer is false and the caller can handle back
    // itself.
    expect(ref.current!.goBack()).toBe(false);
    navigate(true);
    expect(ref.current!.goBack()).toBe(true);
    // `goBack` is a spy read from the rendered element's props. Its count stays at 1 after the
    // refused call below, which shows that a false answer also leaves the native view untouched.
    expect(web().props.goBack).toHaveBeenCalledTimes(1);
    navigate(false);
    expect(ref.current!.goBack()).toBe(false);
    expect(web().props.goBack).toHaveBeenCalledTimes(1);
  });

  // The handler ignores the event's content, so a failed load takes the same path as a finished
  // one; the second call stops at the `loaded` flag.
  it('reports the first finished load once, a failed one too', () => {
    const { web, onFirstLoad } = setup();
    act(() => web().props.onLoadEnd({ nativeEvent: { url: PAGE, loading: false } }));
    act(() => web().props.onLoadEnd({ nativeEvent: { url: PAGE, loading: false } }));
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });
});
