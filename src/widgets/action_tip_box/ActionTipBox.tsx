/*
 * Draws a centred call to action: a filled button in the theme's primary colour with a tip below
 * it. It holds no state, and a press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

export interface ActionTipBoxProps {
  buttonText: string;
  tip: string;
  onPress: () => void;
  /**
   * Marks the outer box and is also the prefix for the button: `login` gives `login.button`.
   */
  testID: string;
}

/** A round button with a grey line under it, for pages that need the reader to do something first. */
export function ActionTipBox({ buttonText, tip, onPress, testID }: ActionTipBoxProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.box}>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: ThemeUtils.getColor(theme, 'primary') }]}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
      <Text style={[styles.tip, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>{tip}</Text>
    </View>
  );
}

/**
 * The corner radius 22 is half the height 44, which rounds the button's ends into half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 160,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  tip: { marginTop: 10, fontSize: 14 },
});
