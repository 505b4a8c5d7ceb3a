import type { NavigationState } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { attachBrowserHistory } from '@/router/navigation/browserHistory';
import { navigationRef, onNavigatorWanted } from '@/router/navigation/navigationRef';
import { Guarded, NoBoundary, PageBoundaryContext } from '@/router/navigation/pageGuard';
import type { StackNavigatorViewProps } from '@/router/navigation/StackNavigatorView';
import type { AppNavigatorProps } from '@/router/navigation/types';
import { lazyRetry } from '@/utils/lazyRetry';

// a browser resets the scroll offsets of an element taken out of the page: they are noted before
// the first page moves and set again after
const scrollOffsets = new WeakMap<HTMLElement, [HTMLElement, number, number][]>();

function noteScrollOffsets(host: HTMLElement): void {
  const offsets: [HTMLElement, number, number][] = [];
  for (const element of Array.from(host.querySelectorAll<HTMLElement>('*'))) {
    if (element.scrollTop || element.scrollLeft)
      offsets.push([element, element.scrollTop, element.scrollLeft]);
  }
  scrollOffsets.set(host, offsets);
}

function restoreScrollOffsets(host: HTMLElement): void {
  for (const [element, top, left] of scrollOffsets.get(host) ?? []) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  scrollOffsets.delete(host);
}

/** Where the first page's element lives: moved into whichever slot shows it, never rebuilt. */
function FirstPageSlot({ host }: { host: HTMLElement }) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const element = slot.current as unknown as HTMLElement | null;
    if (!element) return;
    element.appendChild(host);
    restoreScrollOffsets(host);
    return () => {
      if (host.parentNode !== element) return;
      noteScrollOffsets(host);
      element.removeChild(host);
    };
  }, [host]);
  return <View ref={slot} style={styles.fill} />;
}

function NoNavigator({ first }: StackNavigatorViewProps) {
  return first;
}

function makeHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;';
  return host;
}

// The navigator and its stack are much of the app's script. In the browser the first page shows
// without them; they load in `stackChunk` once something asks for a page or that chunk has come
// in anyway, and the first page moves into the stack's first route as it is. Should the load
// fail, the first page stays and the next ask tries again.
export function AppNavigator({ first, PageBoundary = NoBoundary, stackChunk }: AppNavigatorProps) {
  const [stackNavigator] = useState(() =>
    lazyRetry(stackChunk?.load ?? (() => Promise.resolve(NoNavigator)), NoNavigator),
  );
  const [host] = useState(makeHost);
  // a count, not a flag: every ask renders again, which retries a load that failed
  const [wanted, setWanted] = useState(0);
  const [firstShown, setFirstShown] = useState(true);

  useEffect(() => {
    let live = true;
    const want = () => live && setWanted((n) => n + 1);
    const stops = [onNavigatorWanted(want), stackChunk?.onLoaded(want) ?? (() => undefined)];
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [stackChunk]);

  useEffect(
    () =>
      attachBrowserHistory(() => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );

  // once a page has taken the first route's place, its element goes
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (state) setFirstShown(state.routes[0]?.name === 'first');
  }, []);

  const slot = <FirstPageSlot host={host} />;
  const Navigator = stackNavigator();
  return (
    <PageBoundaryContext.Provider value={PageBoundary}>
      {firstShown && createPortal(<Guarded>{first}</Guarded>, host)}
      {wanted === 0 ? (
        slot
      ) : (
        <Suspense fallback={slot}>
          {/* eslint-disable-next-line react-hooks/static-components -- the same lazy navigator every draw; another only after a failed load */}
          <Navigator first={slot} onStateChange={onStateChange} />
        </Suspense>
      )}
    </PageBoundaryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
