import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its own is a plain view there), so the
 * library is left out of the start-up script; it loads with the carousel.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
