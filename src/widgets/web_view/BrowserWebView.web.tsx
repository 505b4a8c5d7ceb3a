import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { View } from 'react-native';

import type { BrowserWebViewHandle, BrowserWebViewProps } from '@/widgets/web_view/browserTypes';
import { allowedWindow, FRAME_TITLE } from '@/widgets/web_view/frameBridge';
import { originOf } from '@/widgets/web_view/origin';
import { webAddress } from '@/widgets/web_view/webAddress';

// A page of the app's own origin that also ran scripts could reach into the app: it is shown
// without them, and the app reads its links itself.
const SAME_ORIGIN_SANDBOX = 'allow-same-origin';
// Any other page runs its scripts in an opaque origin of its own: no way into the app, no top
// navigation, no pop-ups, no hand-over to other apps' schemes.
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

const FRAME_STYLE: CSSProperties = {
  border: 'none',
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
};

function appOrigin(): string | null {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? originOf(href) : null;
}

/** Whether a page at `address` is shown as the app's own origin. */
export function isAppOrigin(address: string): boolean {
  const own = appOrigin();
  return own !== null && originOf(address) === own;
}

export function frameSandbox(address: string): string {
  return isAppOrigin(address) ? SAME_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX;
}

function firstEntry(url: string): string[] {
  const address = webAddress(url);
  return address === null ? [] : [address];
}

function linkAddress(target: EventTarget | null): { href: unknown } | null {
  // the page's nodes belong to another realm: `instanceof Element` would not hold
  const node = target as { closest?: (selector: string) => unknown } | null;
  if (!node || typeof node.closest !== 'function') return null;
  return node.closest('a[href], area[href]') as { href: unknown } | null;
}

/**
 * The in-app browser in a frame. The frame's own navigations would land in the browser's
 * history, which the app keeps in step with its pages; so the app keeps the history itself: a
 * link in a page of the app's origin opens its target in a fresh frame, and back shows the
 * previous address again. A page of another origin cannot be read: what it navigates to itself
 * is not seen, and back from it returns to the previous address the app opened, or closes the
 * page when there is none.
 */
export const BrowserWebView = forwardRef<BrowserWebViewHandle, BrowserWebViewProps>(
  function BrowserWebView({ url, onFirstLoad, style, testID }, ref) {
    const [history, setHistory] = useState<string[]>(() => firstEntry(url));
    const historyRef = useRef(history);
    const shownUrl = useRef(url);
    const loaded = useRef(false);
    const detach = useRef<(() => void) | null>(null);
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(onFirstLoad);

    useEffect(() => {
      latest.current = onFirstLoad;
    });

    const replaceHistory = (next: string[]) => {
      historyRef.current = next;
      setHistory(next);
    };

    // another address starts the view afresh
    useEffect(() => {
      if (shownUrl.current === url) return;
      shownUrl.current = url;
      replaceHistory(firstEntry(url));
    }, [url]);

    useEffect(
      () => () => {
        detach.current?.();
        detach.current = null;
      },
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        goBack() {
          const current = historyRef.current;
          if (current.length < 2) return false;
          replaceHistory(current.slice(0, -1));
          return true;
        },
      }),
      [],
    );

    const onFrameLoad = () => {
      detach.current?.();
      detach.current = null;
      if (!loaded.current) {
        loaded.current = true;
        latest.current?.();
      }
      const element = frame.current;
      const own = appOrigin();
      const win = element && own ? allowedWindow(element, own) : null;
      const doc = win?.document;
      if (!doc) return;
      const onClick = (event: Event) => {
        const link = linkAddress(event.target);
        if (!link) return;
        event.preventDefault();
        const next = webAddress(link.href);
        // links to other schemes go nowhere
        if (next !== null) replaceHistory([...historyRef.current, next]);
      };
      doc.addEventListener('click', onClick, true);
      detach.current = () => doc.removeEventListener('click', onClick, true);
    };

    const shown = history.length > 0 ? history[history.length - 1] : null;
    return (
      <View testID={testID} style={style}>
        {shown !== null &&
          createElement('iframe', {
            // a fresh frame per entry: its first load adds nothing to the browser's history
            key: `${history.length}:${shown}`,
            ref: frame,
            src: shown,
            title: FRAME_TITLE,
            onLoad: onFrameLoad,
            sandbox: frameSandbox(shown),
            allow: 'fullscreen',
            referrerPolicy: 'strict-origin-when-cross-origin',
            style: FRAME_STYLE,
          })}
      </View>
    );
  },
);
