import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Pressable as RNPressable, type PressableProps, type View } from 'react-native';

// Android pages draw the platform's ink ripple on every tappable view.
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', foreground: true } as const;

export const Pressable = forwardRef<View, PressableProps>(function Pressable(props, ref) {
  return <RNPressable ref={ref} android_ripple={RIPPLE} {...props} />;
});
