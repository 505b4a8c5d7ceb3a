/*
 * Shows a check mark with a short text in a small dark box; no timer here closes it, so it stays
 * until the barrier, the back action or the returned handle does.
 */
import { StyleSheet, View } from 'react-native';

import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Text } from '@/ui/Text';

/** A small success dialog; a tap outside it closes it. */
export function showToastDialog(text: string): DirectRouteHandle {
  // Declared before the call because the barrier's handler refers to it: the element is built
  // before openDialog returns, and a press reads the variable later.
  let handle: DirectRouteHandle | null = null;
  handle = openDialog(
    <DialogFrame
      barrier="rgba(0, 0, 0, 0.3)"
      onBarrierPress={() => handle?.dismiss()}
      testID="dialog.toast"
    >
      <View style={styles.box}>
        <IconFont code={IconCode.check} size={36} color="#FFFFFF" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </DialogFrame>,
    true,
  );
  return handle;
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 110,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
});
