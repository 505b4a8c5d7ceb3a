import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page is about to make. */
export interface AppWebViewRequest {
  url: string;
  /** True only for the request that loads the page first. */
  isFirst: boolean;
}

export interface AppWebViewProps {
  source: { uri: string };
  /** Ignored on the web: a frame cannot have its own user agent. */
  userAgent?: string;
  /** Text the page posted through `window.Messager.postMessage(text)`. */
  onMessage?(data: string): void;
  /** Whether the page may navigate; without it every navigation goes ahead. */
  onShouldStartLoad?(request: AppWebViewRequest): boolean;
  /** The first page loaded; never after its load failed (no answer, an HTTP error status). */
  onLoad?(): void;
  mediaPlaybackRequiresUserAction?: boolean;
  /** iOS only. */
  allowsBackForwardNavigationGestures?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Messages and pages of any other origin are not acted on. */
  allowedOrigin: string;
}

export interface AppWebViewHandle {
  /**
   * Runs `script` as the body of a function in the page. Resolves with what it returns (a promise
   * is awaited; the value must survive JSON), rejects when it throws or gives no answer in time.
   */
  evaluate(script: string): Promise<unknown>;
}
