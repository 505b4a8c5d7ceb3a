import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  MESSAGER_SCRIPT,
  parseAnswer,
  PendingEvaluations,
  wrapForAnswer,
} from '@/widgets/web_view/evaluations';
import { isAllowedOrigin } from '@/widgets/web_view/origin';
import type { AppWebViewHandle, AppWebViewProps } from '@/widgets/web_view/types';

// Every scheme passes the library's own list, so every navigation reaches our decision; the
// library would otherwise hand tel:, intent: and the like to the system.
const ALL_ORIGINS = ['*'];

// Frames inside the page may load web content; they never count as the page's navigation.
function isFrameContent(url: string): boolean {
  return /^(https?:|about:)/i.test(url);
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { source, allowedOrigin } = props;
    const webView = useRef<WebView>(null);
    const latest = useRef(props);
    const [pending] = useState(() => new PendingEvaluations());
    // which source the first navigation, its failure and its load were counted for
    const counted = useRef({ uri: '', started: false, failed: false, ended: false });
    const settling = useRef<ReturnType<typeof setTimeout> | null>(null);

    useEffect(() => {
      latest.current = props;
    });

    useEffect(
      () => () => {
        pending.cancelAll('the web view went away');
        if (settling.current !== null) clearTimeout(settling.current);
      },
      [pending],
    );

    useImperativeHandle(
      ref,
      () => ({
        evaluate(script: string) {
          const view = webView.current;
          if (!view) return Promise.reject(new Error('no web view'));
          const { id, result } = pending.start();
          view.injectJavaScript(wrapForAnswer(script, id));
          return result;
        },
      }),
      [pending],
    );

    const countFor = (uri: string) => {
      if (counted.current.uri !== uri) {
        counted.current = { uri, started: false, failed: false, ended: false };
      }
      return counted.current;
    };

    const decide = (url: string): boolean => {
      const count = countFor(source.uri);
      const isFirst = !count.started;
      count.started = true;
      return latest.current.onShouldStartLoad?.({ url, isFirst }) ?? true;
    };

    const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
      if (request.isTopFrame === false) return isFrameContent(request.url);
      return decide(request.url);
    };

    // Android loads the source without asking first: its start is the first navigation.
    const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
      if (countFor(source.uri).started || nativeEvent.url !== source.uri) return;
      if (!decide(nativeEvent.url)) webView.current?.stopLoading();
    };

    // A page that failed (no answer, or an HTTP error status) never counts as loaded.
    const onFailure = () => {
      countFor(source.uri).failed = true;
    };

    const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
      if (nativeEvent.loading || !isAllowedOrigin(nativeEvent.url, allowedOrigin)) return;
      const count = countFor(source.uri);
      if (count.ended || count.failed || settling.current !== null) return;
      // Android reports a failed load as finished and its error only right after: wait for it
      settling.current = setTimeout(() => {
        settling.current = null;
        if (counted.current !== count || count.failed || count.ended) return;
        count.ended = true;
        latest.current.onLoad?.();
      }, 0);
    };

    const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
      if (!isAllowedOrigin(nativeEvent.url, allowedOrigin)) return;
      const answer = parseAnswer(nativeEvent.data);
      if (answer) {
        pending.settle(answer.id, answer);
        return;
      }
      latest.current.onMessage?.(nativeEvent.data);
    };

    return (
      <WebView
        ref={webView}
        testID={props.testID}
        style={props.style}
        source={source}
        userAgent={props.userAgent}
        originWhitelist={ALL_ORIGINS}
        injectedJavaScriptBeforeContentLoaded={MESSAGER_SCRIPT}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onError={onFailure}
        onHttpError={onFailure}
        onMessage={onMessage}
        mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
        allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures}
        // links meant for a new window stay in this view, where the decision above applies
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
    );
  },
);
