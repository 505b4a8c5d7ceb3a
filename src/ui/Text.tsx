import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Text as RNText, TextInput as RNTextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

// The app's texts ignore the system font size: the text scale is fixed at 1.0.

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText ref={ref} allowFontScaling={false} {...props} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  // the browser's focus ring is not part of the app's look (the web build draws no other)
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={[Platform.OS === 'web' && styles.noFocusRing, props.style]}
    />
  );
});

const styles = StyleSheet.create({
  noFocusRing: { outlineWidth: 0 },
});
