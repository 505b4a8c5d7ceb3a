import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { PressableProps } from 'react-native';

import { Pressable } from '@/ui/Pressable';

// jest-expo resolves the iOS file; Android's is loaded by its own name
const AndroidPressable = (
  require('@/ui/Pressable.android') as { Pressable: ComponentType<PressableProps> }
).Pressable;

function rippleOf(Component: ComponentType<PressableProps>, props: PressableProps = {}) {
  render(<Component testID="tap" {...props} />);
  // the innermost element given the prop is react-native's own Pressable
  const given = screen.UNSAFE_root.findAll((node) => 'android_ripple' in node.props);
  return given.at(-1)?.props.android_ripple;
}

describe('Pressable', () => {
  it('paints no ripple on iOS and the web, even when a caller asks for one', () => {
    expect(rippleOf(Pressable)).toBeNull();
    expect(rippleOf(Pressable, { android_ripple: { color: 'red' } })).toBeNull();
  });

  it('paints the ink ripple on Android', () => {
    expect(rippleOf(AndroidPressable)).toEqual(
      expect.objectContaining({ color: expect.any(String), foreground: true }),
    );
  });
});
