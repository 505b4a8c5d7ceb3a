import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Pressable as RNPressable, type PressableProps, type View } from 'react-native';

// Pressed views paint no ink and no highlight here; Android has its own file with the ripple.
export const Pressable = forwardRef<View, PressableProps>(function Pressable(props, ref) {
  return <RNPressable ref={ref} {...props} android_ripple={null} />;
});
