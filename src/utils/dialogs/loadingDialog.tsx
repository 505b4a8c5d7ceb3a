/*
 * Covers the app with a dimmed frame holding a spinner and a line of text, and leaves closing to
 * whoever holds the returned handle.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { Text } from '@/ui/Text';

/** A modal spinner the user cannot close; its caller dismisses it when the work has ended. */
export function showLoading({ text = 'loading...' }: { text?: string } = {}): DirectRouteHandle {
  // The error path of the work must dismiss too: with no barrier handler and closableByBack false,
  // a forgotten handle leaves the app covered.
  return openDialog(
    <DialogFrame barrier="rgba(0, 0, 0, 0.7)" testID="dialog.loading">
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </DialogFrame>,
    false,
  );
}

const styles = StyleSheet.create({
  box: {
    width: 160,
    paddingVertical: 20,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 12, textAlign: 'center' },
});
