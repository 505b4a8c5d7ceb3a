import type { StyleProp, ViewStyle } from 'react-native';

export interface BrowserWebViewProps {
  /** Loaded only when `webAddress` accepts it; anything else shows nothing. */
  url: string;
  /** The first page finished loading, also when what it shows is the browser's error page. */
  onFirstLoad?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BrowserWebViewHandle {
  /** Steps back one page in the view's own history; false when there is nothing to step back to. */
  goBack(): boolean;
}
