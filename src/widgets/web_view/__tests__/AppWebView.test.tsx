/*
 * Exercises the device web view by calling the handlers it hands to the mocked `WebView`, as the
 * native side would, and by reading what it injects or stops. The tests cover the navigation
 * decision, the message channel with its evaluations, and the single load report. That report
 * waits for a zero-delay timer, so the load tests run on fake timers and must flush them before
 * checking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppWebView } from '@/widgets/web_view/AppWebView';
import { EVAL_TIMEOUT_MS } from '@/widgets/web_view/evaluations';
import type { AppWebViewHandle, AppWebViewRequest } from '@/widgets/web_view/types';

/**
 * This is the allowed origin, and `PAGE` lies within it. Tests of foreign content change the host
 * or just the scheme.
 */
const SITE = 'https://m.example.com';
const PAGE = `${SITE}/a/x1`;

type Decide = jest.Mock<boolean, [AppWebViewRequest]>;

/**
 * Each call renders a new view with its own mocks, so counts start at zero. The default decision
 * allows every navigation; a test passes its own to refuse some.
 */
function setup({
  onShouldStartLoad = jest.fn((_r: AppWebViewRequest) => true),
}: { onShouldStartLoad?: Decide } = {}) {
  const props = { onMessage: jest.fn(), onShouldStartLoad, onLoad: jest.fn() };
  const ref = createRef<AppWebViewHandle>();
  const view = render(
    <AppWebView ref={ref} testID="web" source={{ uri: PAGE }} allowedOrigin={SITE} {...props} />,
  );
  // The element is looked up at each use because the component builds new handlers on every
  // render. After an unmount the lookup throws.
  const web = () => screen.getByTestId('web');
  const message = (data: string, url = PAGE) =>
    act(() => web().props.onMessage({ nativeEvent: { url, data } }));
  const request = (url: string, isTopFrame = true): boolean =>
    web().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  // Scripts come back in the order of the `evaluate` calls, which lets a test pair each script
  // with its promise.
  const injected = (): string[] =>
    web().props.injectJavaScript.mock.calls.map((c: string[]) => c[0]);
  // The captured id keeps its quotes, so it can be pasted into JSON text as it is.
  const idOf = (script: string) => /var id = ("[^"]*")/.exec(script)![1];
  /** Calls the web view's handler of `event`, as the native side would; unhandled ones are skipped. */
  const emit = (event: string, nativeEvent: object = { url: PAGE, loading: false }) =>
    act(() => web().props[event]?.({ nativeEvent }));
  return { ...props, ref, view, web, message, request, injected, idOf, emit };
}

describe('AppWebView (device)', () => {
  it('hands every navigation to the decision, first one marked, and installs the channel early', () => {
    // The decision returns `isFirst` itself, so the results also show the marking: true for the
    // first request, then false for both others.
    const t = setup({ onShouldStartLoad: jest.fn(({ isFirst }: AppWebViewRequest) => isFirst) });
    expect(t.web().props.originWhitelist).toEqual(['*']);
    expect(t.web().props.injectedJavaScriptBeforeContentLoaded).toContain('window.Messager');
    expect(t.request(PAGE)).toBe(true);
    expect(t.request('tel:10086')).toBe(false);
    expect(t.request(`${SITE}/a/other`)).toBe(false);
    expect(t.onShouldStartLoad.mock.calls.map(([r]) => r)).toEqual([
      { url: PAGE, isFirst: true },
      { url: 'tel:10086', isFirst: false },
      { url: `${SITE}/a/other`, isFirst: false },
    ]);
  });

  it.each([
    ['https://player.example.org/embed/1', true],
    ['about:blank', true],
    ['tel:10086', false],
    ['intent://x#Intent;end', false],
  ])('a frame inside the page loading %s: %s, without a decision', (url, allowed) => {
    const t = setup();
    expect(t.request(url, false)).toBe(allowed);
    expect(t.onShouldStartLoad).not.toHaveBeenCalled();
  });

  it('a load start of the source before any decision counts as the first navigation', () => {
    const t = setup({ onShouldStartLoad: jest.fn(({ isFirst }: AppWebViewRequest) => isFirst) });
    // No request was decided yet, so this start is taken as the first navigation. The repeat finds
    // it already counted and returns without asking, which leaves one call, and the later request
    // is no longer first.
    t.web().props.onLoadStart({ nativeEvent: { url: PAGE } });
    t.web().props.onLoadStart({ nativeEvent: { url: PAGE } });
    expect(t.onShouldStartLoad.mock.calls).toEqual([[{ url: PAGE, isFirst: true }]]);
    expect(t.request(`${SITE}/a/next`)).toBe(false);
    expect(t.web().props.stopLoading).not.toHaveBeenCalled();
  });

  it('a refused first load seen at its start is stopped', () => {
    const t = setup({ onShouldStartLoad: jest.fn((_r: AppWebViewRequest) => false) });
    // At this point the load is already under way, so a refusal can only take effect through
    // `stopLoading`.
    t.web().props.onLoadStart({ nativeEvent: { url: PAGE } });
    expect(t.web().props.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('passes on page messages of the allowed origin only', async () => {
    const t = setup();
    await t.message('{"event":"goQrnHome"}');
    await t.message('{"event":"evil"}', 'https://evil.example.org/');
    // The host is the same, but http instead of https makes it a different origin.
    await t.message('{"event":"x"}', 'http://m.example.com/a/x1');
    expect(t.onMessage.mock.calls).toEqual([['{"event":"goQrnHome"}']]);
  });

  it('evaluate resolves and rejects by the answers, which never reach the page handler', async () => {
    const t = setup();
    const first = t.ref.current!.evaluate('return document.title;');
    // The catch is attached at once, so the rejection is handled whenever it comes and can be
    // compared later as a plain value.
    const second = t.ref.current!.evaluate('throw new Error("x");').catch((e: Error) => e);
    const [a, b] = t.injected();
    expect(a).toContain('return document.title;');
    // Splices the id into the body by dropping the body's opening brace: with id "k",
    // `{"ok":true}` becomes `{"__evalId":"k","ok":true}`.
    const answer = (script: string, body: object) =>
      t.message(`{"__evalId":${t.idOf(script)},${JSON.stringify(body).slice(1)}`);
    // an answer from another origin is ignored
    await act(() =>
      t.web().props.onMessage({
        nativeEvent: {
          url: 'https://evil.example.org/',
          data: `{"__evalId":${t.idOf(a)},"ok":true,"value":"forged"}`,
        },
      }),
    );
    // The second script is answered first, so the results are right only if answers are matched by
    // id and not by order.
    await answer(b, { ok: false, error: 'Error: x' });
    await answer(a, { ok: true, value: '标题' });
    // Getting this value and not "forged" shows that the foreign answer did not settle the
    // promise, although it carried the right id.
    await expect(first).resolves.toBe('标题');
    expect(await second).toEqual(new Error('Error: x'));
    expect(t.onMessage).not.toHaveBeenCalled();
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('an unanswered evaluation times out', async () => {
      const t = setup();
      const result = t.ref.current!.evaluate('return 1;');
      // Advancing by the exported limit keeps the test in step if that limit changes.
      act(() => jest.advanceTimersByTime(EVAL_TIMEOUT_MS));
      await expect(result).rejects.toThrow('no answer');
    });

    it.each([
      [{ url: PAGE, loading: false }, 1],
      [{ url: PAGE, loading: true }, 0],
      [{ url: 'https://ads.example.org/frame', loading: false }, 0],
    ])('a finished load %o reports %d time(s), never twice', (nativeEvent, times) => {
      const t = setup();
      // Flushing the timers in each round lets the first report go out before the second load
      // arrives, so the guard against a repeat is tested and not just the one against a pending
      // timer.
      for (let i = 0; i < 2; i++) {
        t.emit('onLoad', nativeEvent);
        t.emit('onLoadEnd', nativeEvent);
        act(() => jest.runAllTimers());
      }
      expect(t.onLoad).toHaveBeenCalledTimes(times);
    });

    const HTTP_500 = { url: PAGE, statusCode: 500, description: 'Internal Server Error' };
    const NO_ANSWER = { url: PAGE, loading: false, code: -2, description: 'net::ERR_FAILED' };
    // the orders in which the two platforms report a failed page
    it.each<[string, [string, object?][]]>([
      [
        'iOS, no answer',
        [
          ['onError', NO_ANSWER],
          ['onLoadEnd', NO_ANSWER],
        ],
      ],
      [
        'Android, no answer: "finished" first, the error right after',
        [['onLoad'], ['onLoadEnd'], ['onError', NO_ANSWER], ['onLoadEnd', NO_ANSWER]],
      ],
      [
        'an HTTP error status, then the error page finishes',
        [['onHttpError', HTTP_500], ['onLoad'], ['onLoadEnd']],
      ],
    ])('%s: never reported as loaded', (_, events) => {
      const t = setup();
      // The events are sent back to back before any timer runs. In the Android row `onLoad` starts
      // the timer and `onError` then marks the page as failed, so the timer finds the mark and
      // reports nothing.
      for (const [event, nativeEvent] of events) t.emit(event, nativeEvent);
      act(() => jest.runAllTimers());
      expect(t.onLoad).not.toHaveBeenCalled();
    });

    it('going away while a finished load settles reports nothing', () => {
      const t = setup();
      // This only starts the settling timer; the unmount clears it before it can report.
      t.emit('onLoad');
      t.view.unmount();
      jest.runAllTimers();
      expect(t.onLoad).not.toHaveBeenCalled();
    });

    it('going away rejects what waits and leaves no timer', async () => {
      const t = setup();
      const result = t.ref.current!.evaluate('return 1;');
      t.view.unmount();
      await expect(result).rejects.toThrow('went away');
      // A count of zero covers the evaluation's own timeout too, which must end with the
      // rejection.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
