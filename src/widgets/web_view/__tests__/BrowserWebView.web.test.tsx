/*
 * Checks the framed in-app browser, which keeps its own history instead of using the browser's.
 * `setup` keeps one fake page per address, and the tests act on whichever page is shown: `load`
 * reports it as loaded, `click` follows a link in it, `back` steps through the history. A load
 * must come before a click, because the click listener is attached on load. Sandbox rules are
 * checked directly through `frameSandbox`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { fakeFrame } from '@/widgets/web_view/__tests__/fakeFrame';
import { BrowserWebView, frameSandbox } from '@/widgets/web_view/BrowserWebView.web';
import type { BrowserWebViewHandle } from '@/widgets/web_view/browserTypes';

const APP = 'http://127.0.0.1:8700';
const FIRST = `${APP}/pages/guide`;
const SECOND = `${APP}/pages/guide/route`;
const OTHER = 'https://example.org/map';

/**
 * The app's origin is read from `globalThis.location` at the time of each call, so defining it
 * before the tests run is early enough. An existing location is left alone, and afterwards only
 * one defined here is removed, which `configurable` permits.
 */
const hadLocation = 'location' in globalThis;
beforeAll(() => {
  if (!hadLocation) {
    Object.defineProperty(globalThis, 'location', {
      value: { href: `${APP}/news/detail?xid=1` },
      configurable: true,
    });
  }
});
afterAll(() => {
  if (!hadLocation) delete (globalThis as { location?: unknown }).location;
});

function setup(url = FIRST) {
  const pages = new Map<string, ReturnType<typeof fakeFrame>>();
  const pageAt = (src: string) => {
    // Reusing the page for an address lets a test look at its listeners after the view has left
    // it. Addresses outside `APP` get a location that throws when read, as a browser does across
    // origins.
    if (!pages.has(src)) pages.set(src, fakeFrame(src, { crossOrigin: !src.startsWith(APP) }));
    return pages.get(src)!;
  };
  const ref = createRef<BrowserWebViewHandle>();
  const onFirstLoad = jest.fn();
  render(<BrowserWebView ref={ref} testID="web" url={url} onFirstLoad={onFirstLoad} />, {
    // Each history entry mounts a new iframe, so the fake page is picked by the `src` of the
    // element being mounted.
    createNodeMock: (element) =>
      element.type === 'iframe' ? pageAt((element.props as { src: string }).src).frame : null,
  });
  const frame = () => screen.UNSAFE_queryByType('iframe' as never);
  const shown = () => (frame()?.props as { src?: string } | undefined)?.src ?? null;
  const load = () => act(() => frame()!.props.onLoad());
  const click = (href: string) => {
    // `act` does not hand back the callback's result, so it is carried out in a variable.
    let prevented = false;
    act(() => {
      prevented = pageAt(shown()!).click(href);
    });
    return prevented;
  };
  const back = () => {
    let stepped = false;
    act(() => {
      stepped = ref.current!.goBack();
    });
    return stepped;
  };
  return { ref, onFirstLoad, frame, shown, load, click, back, pageAt };
}

describe('BrowserWebView (web)', () => {
  it.each([
    ['the app origin', FIRST, 'allow-same-origin'],
    ['another origin', OTHER, 'allow-scripts allow-forms'],
    ['another port', 'http://127.0.0.1:9000/', 'allow-scripts allow-forms'],
  ])('a page of %s (%s) gets the sandbox %p', (_kind, url, sandbox) => {
    expect(frameSandbox(url)).toBe(sandbox);
  });

  it('never lets a frame run scripts with the app origin, nor leave or open windows', () => {
    for (const url of [FIRST, OTHER]) {
      const tokens = frameSandbox(url).split(' ');
      // The two tokens together would let a page of the app's origin reach its parent and lift its
      // own sandbox.
      expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(false);
      expect(tokens.filter((t) => /top-navigation|popups|modals/.test(t))).toEqual([]);
    }
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', ''])(
    'opens no frame for %p',
    (url) => {
      const t = setup(url);
      expect(t.frame()).toBeNull();
    },
  );

  it.each(OPENING_ADDRESSES)('opens %s as %s, first or from a link', async (url, opened) => {
    const t = setup(url);
    expect(t.shown()).toBe(opened);
    const own = setup();
    await own.load();
    // True means the default action was prevented: the frame must not navigate by itself, even
    // when the view opens the target.
    expect(own.click(url)).toBe(true);
    expect(own.shown()).toBe(opened);
  });

  it.each(HOSTILE_WEB_ADDRESSES)('neither opens nor follows %p', async (url) => {
    expect(setup(url).frame()).toBeNull();
    const own = setup();
    await own.load();
    // The click is prevented although nothing opens; otherwise the frame would follow the refused
    // link on its own.
    expect(own.click(url)).toBe(true);
    expect(own.shown()).toBe(FIRST);
  });

  it('follows links of its own pages in a fresh frame and steps back through them', async () => {
    const t = setup();
    await t.load();
    expect(t.click(SECOND)).toBe(true);
    expect(t.shown()).toBe(SECOND);
    // SECOND is in a new frame, whose links are not watched until it has loaded.
    await t.load();
    expect(t.click(OTHER)).toBe(true);
    expect(t.shown()).toBe(OTHER);
    expect(t.frame()!.props.sandbox).toBe('allow-scripts allow-forms');
    // every frame is named for a screen reader
    expect(t.frame()!.props.title).toBe('网页内容');

    // The history is now FIRST, SECOND, OTHER. Two steps back leave one entry, and with fewer than
    // two `goBack` returns false and keeps the page shown.
    expect(t.back()).toBe(true);
    expect(t.shown()).toBe(SECOND);
    expect(t.back()).toBe(true);
    expect(t.shown()).toBe(FIRST);
    expect(t.back()).toBe(false);
    expect(t.shown()).toBe(FIRST);
  });

  it.each(['tel:4000123456', 'javascript:alert(1)', 'intent://x#Intent;end', 'weixin://dl/scan'])(
    'refuses a link to %s and stays on the page',
    async (href) => {
      const t = setup();
      await t.load();
      expect(t.click(href)).toBe(true);
      expect(t.shown()).toBe(FIRST);
      // Shows that the refused link was not added to the history: there is still one entry.
      expect(t.back()).toBe(false);
    },
  );

  it('leaves a page of another origin alone: back from it closes', async () => {
    const t = setup(OTHER);
    await t.load();
    // Reading this page's location throws, so no listener is attached and the links it follows are
    // never recorded.
    expect(t.pageAt(OTHER).listeners).toHaveLength(0);
    expect(t.back()).toBe(false);
  });

  it('reports the first load only, whatever the frame shows later', async () => {
    const t = setup();
    await t.load();
    t.click(SECOND);
    await t.load();
    t.back();
    await t.load();
    expect(t.onFirstLoad).toHaveBeenCalledTimes(1);
  });

  it('a page keeps one click listener, and a left page none', async () => {
    const t = setup();
    await t.load();
    await t.load();
    expect(t.pageAt(FIRST).listeners).toHaveLength(1);
    t.click(SECOND);
    // The old listener is removed when the next page loads, not at the click, so this load is
    // needed before FIRST can be expected to have none.
    await t.load();
    expect(t.pageAt(FIRST).listeners).toHaveLength(0);
    expect(t.pageAt(SECOND).listeners).toHaveLength(1);
  });
});
