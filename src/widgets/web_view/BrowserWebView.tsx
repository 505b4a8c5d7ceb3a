import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { BrowserWebViewHandle, BrowserWebViewProps } from '@/widgets/web_view/browserTypes';
import { webAddress } from '@/widgets/web_view/webAddress';

// Every address reaches `mayLoad`: the library's own list would hand other schemes to the system.
const ALL_ORIGINS = ['*'];

/** Only web pages load; tel:, intent:, file: and the like are refused and go nowhere. */
export function mayLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (webAddress(request.url) !== null) return true;
  // a frame inside the page may start blank
  return request.isTopFrame === false && /^about:(blank|srcdoc)$/i.test(request.url);
}

/** A plain in-app browser: no channel, no injected script, no file access. */
export const BrowserWebView = forwardRef<BrowserWebViewHandle, BrowserWebViewProps>(
  function BrowserWebView({ url, onFirstLoad, style, testID }, ref) {
    const webView = useRef<WebView>(null);
    const canGoBack = useRef(false);
    const loaded = useRef(false);
    const latest = useRef(onFirstLoad);

    useEffect(() => {
      latest.current = onFirstLoad;
    });

    useImperativeHandle(
      ref,
      () => ({
        goBack() {
          if (!webView.current || !canGoBack.current) return false;
          webView.current.goBack();
          return true;
        },
      }),
      [],
    );

    const address = webAddress(url);
    const source = useMemo(() => (address === null ? null : { uri: address }), [address]);
    if (source === null) return null;

    const onNavigationStateChange = (state: WebViewNavigation) => {
      canGoBack.current = state.canGoBack;
    };

    // fires for a failed load too: the cover must not stay over the browser's error page
    const onLoadEnd = () => {
      if (loaded.current) return;
      loaded.current = true;
      latest.current?.();
    };

    return (
      <WebView
        ref={webView}
        testID={testID}
        style={style}
        source={source}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={mayLoad}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        allowsBackForwardNavigationGestures
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        // links meant for a new window stay in this view, where `mayLoad` applies
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
    );
  },
);
