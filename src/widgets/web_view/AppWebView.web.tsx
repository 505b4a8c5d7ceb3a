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

import { PendingEvaluations } from '@/widgets/web_view/evaluations';
import { attachFrame, FRAME_TITLE, runInFrame } from '@/widgets/web_view/frameBridge';
import type { AppWebViewHandle, AppWebViewProps } from '@/widgets/web_view/types';

// No top navigation and no pop-ups: the only ways out are links and forms, which ask first.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

// a DOM element takes CSS, not React Native styles
const FRAME_STYLE: CSSProperties = {
  border: 'none',
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
};

/**
 * The page in a same-origin frame. `userAgent` has no effect here (a frame sends the browser's
 * own); navigations a page makes by script cannot be vetoed, but a page of another origin gets
 * no channel and no load report.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { source } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    const [pending] = useState(() => new PendingEvaluations());
    const [shown, setShown] = useState<string | null>(null);
    const decided = useRef<{ uri: string; allowed: boolean } | null>(null);
    const page = useRef<{ ended: boolean; detach: (() => void) | null }>({
      ended: false,
      detach: null,
    });

    useEffect(() => {
      latest.current = props;
    });

    // the first load is the first navigation: asked once per address, before the frame opens it
    useEffect(() => {
      if (decided.current?.uri !== source.uri) {
        const allowed =
          latest.current.onShouldStartLoad?.({ url: source.uri, isFirst: true }) ?? true;
        decided.current = { uri: source.uri, allowed };
        page.current.ended = false;
      }
      setShown(decided.current.allowed ? source.uri : null);
    }, [source.uri]);

    useEffect(() => {
      const current = page.current;
      return () => {
        current.detach?.();
        current.detach = null;
        pending.cancelAll('the web view went away');
      };
    }, [pending]);

    useImperativeHandle(
      ref,
      () => ({
        evaluate(script: string) {
          const element = frame.current;
          if (!element) return Promise.reject(new Error('no web view'));
          const { id, result } = pending.start();
          runInFrame(element, latest.current.allowedOrigin, script).then(
            (value) => pending.settle(id, { ok: true, value }),
            (error: unknown) => pending.settle(id, { ok: false, error: String(error) }),
          );
          return result;
        },
      }),
      [pending],
    );

    const onFrameLoad = () => {
      page.current.detach?.();
      page.current.detach = null;
      const element = frame.current;
      if (!element) return;
      const detach = attachFrame(element, {
        allowedOrigin: latest.current.allowedOrigin,
        onMessage: (text) => latest.current.onMessage?.(text),
        decide: (url) => latest.current.onShouldStartLoad?.({ url, isFirst: false }) ?? true,
      });
      if (!detach) return;
      page.current.detach = detach;
      if (page.current.ended) return;
      page.current.ended = true;
      latest.current.onLoad?.();
    };

    return (
      <View testID={props.testID} style={props.style}>
        {shown !== null &&
          createElement('iframe', {
            ref: frame,
            src: shown,
            title: FRAME_TITLE,
            onLoad: onFrameLoad,
            sandbox: SANDBOX,
            allow:
              props.mediaPlaybackRequiresUserAction === false
                ? 'autoplay; fullscreen'
                : 'fullscreen',
            allowFullScreen: true,
            style: FRAME_STYLE,
          })}
      </View>
    );
  },
);
