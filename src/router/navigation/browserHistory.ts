import type { NavigationState } from '@react-navigation/native';

// The phones have no browser history; their back button is handled by the navigator itself.
export function syncBrowserHistory(_state: NavigationState | undefined): void {}

export function attachBrowserHistory(_goBack: () => void): () => void {
  return () => undefined;
}
