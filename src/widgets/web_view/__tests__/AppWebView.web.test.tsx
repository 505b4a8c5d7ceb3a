/*
 * Checks the framed web view against a fake page, with no browser involved. `setup` renders it
 * with mocks for the callbacks, and a page counts as loaded when a test calls the frame's `onLoad`
 * through `load`. Hooks, messages and script results exist only after such a load, so the tests
 * that need them call `load` first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppWebView } from '@/widgets/web_view/AppWebView.web';
import { fakeFrame } from '@/widgets/web_view/__tests__/fakeFrame';
import type { AppWebViewHandle } from '@/widgets/web_view/types';

const SITE = 'https://m.example.com';
const PAGE = `${SITE}/a/x1`;

function setup(onShouldStartLoad: jest.Mock = jest.fn(() => true)) {
  const page = fakeFrame(PAGE);
  const onLoad = jest.fn();
  const onMessage = jest.fn();
  const ref = createRef<AppWebViewHandle>();
  const props = { onShouldStartLoad, onLoad, onMessage, allowedOrigin: SITE };
  const view = render(<AppWebView ref={ref} testID="web" source={{ uri: PAGE }} {...props} />, {
    // Host elements have no real DOM node in the test renderer; without this mock the frame ref
    // would stay null, `evaluate` would reject with 'no web view' and a load would attach nothing.
    createNodeMock: (element) => (element.type === 'iframe' ? page.frame : null),
  });
  const frame = () => screen.UNSAFE_queryByType('iframe' as never);
  const load = () => act(() => frame()!.props.onLoad());
  return { page, onLoad, onMessage, onShouldStartLoad, ref, view, frame, load, props };
}

describe('AppWebView (web)', () => {
  it('asks before opening the page, once, as the first navigation', () => {
    const t = setup();
    expect(t.onShouldStartLoad.mock.calls).toEqual([[{ url: PAGE, isFirst: true }]]);
    expect(t.frame()!.props.src).toBe(PAGE);
    expect(t.frame()!.props.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    // a screen reader names the frame by its title
    expect(t.frame()!.props.title).toBe('网页内容');
    // The `source` object is new but its `uri` is the same string, and the question is keyed on
    // that string, so it is not asked again.
    t.view.rerender(<AppWebView testID="web" source={{ uri: PAGE }} {...t.props} />);
    expect(t.onShouldStartLoad).toHaveBeenCalledTimes(1);
  });

  it('a refused first load opens nothing', () => {
    const t = setup(jest.fn(() => false));
    expect(t.frame()).toBeNull();
  });

  it('reports the first load only, and the page then talks and is vetoed', async () => {
    // Allows the first navigation and refuses later ones, so the frame opens and the click below
    // is vetoed.
    const t = setup(jest.fn(({ isFirst }) => isFirst));
    await t.load();
    await t.load();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    (t.page.win.Messager as { postMessage(text: string): void }).postMessage('{"event":"x"}');
    expect(t.onMessage).toHaveBeenCalledWith('{"event":"x"}');
    expect(t.page.click('tel:10086')).toBe(true);
    expect(t.onShouldStartLoad).toHaveBeenLastCalledWith({ url: 'tel:10086', isFirst: false });
    // the second load put its own listeners in place of the first ones
    expect(t.page.listeners).toHaveLength(2);
  });

  it('a page of another origin gets no channel and no load report', async () => {
    const t = setup();
    // Moves the page before its load is reported, as a redirect would; the origin is judged at
    // load time, not from `src`.
    t.page.location.href = 'https://evil.example.org/';
    await t.load();
    expect(t.onLoad).not.toHaveBeenCalled();
    expect(t.page.win.Messager).toBeUndefined();
  });

  it('evaluates in the page; going away undoes the page hooks', async () => {
    const t = setup();
    await t.load();
    await expect(t.ref.current!.evaluate('return 6 * 7;')).resolves.toBe(42);
    // The failure passes through `String()`, so the text is 'Error: no'; `toThrow` with a string
    // needs only a part of it.
    await expect(t.ref.current!.evaluate('throw new Error("no");')).rejects.toThrow('no');
    t.view.unmount();
    expect(t.page.listeners).toHaveLength(0);
    expect(t.page.win.Messager).toBeUndefined();
  });
});
