/*
 * Builds a two-button confirmation box and opens it as a dialog. `showAlert` spreads its options
 * into the box, wraps that in a frame and hands back the handle it gets from `openDialog`. No
 * state is kept here: presses go straight to the caller's callbacks. Until the dialog host is
 * bound, `openDialog` shows nothing and returns a handle whose `dismiss` does nothing, so neither
 * callback runs.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

export interface AlertOptions {
  onCancel: () => void;
  onOk: () => void;
  text: string;
  /**
   * Also serves as the button's accessibility label. The default replaces only `undefined`; an
   * empty string is kept.
   */
  okText?: string;
  /** Defaults to the colour `primary`; destructive confirmations pass `red`. */
  okColor?: string;
}

/**
 * `okColor` goes into the style as it is, while the other colours are looked up in the theme by
 * name.
 */
function AlertBox({ onCancel, onOk, text, okText = '确定', okColor }: AlertOptions) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}>
      <Text style={[styles.message, { color: ThemeUtils.getColor(theme, 'text') }]}>{text}</Text>
      <View style={[styles.divider, { backgroundColor: ThemeUtils.getColor(theme, 'border') }]} />
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="dialog.alert.cancel"
        >
          <Text style={[styles.label, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
            取消
          </Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onOk}
          accessibilityRole="button"
          accessibilityLabel={okText}
          testID="dialog.alert.ok"
        >
          <Text style={[styles.label, { color: okColor ?? ThemeUtils.getColor(theme, 'primary') }]}>
            {okText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A two-button confirmation. A button only calls its callback: the callbacks (or the caller)
 * close the dialog through the handle; a tap outside does nothing.
 */
export function showAlert(options: AlertOptions): DirectRouteHandle {
  // The `false` is `closableByBack`: going back would otherwise end the dialog without running
  // either callback.
  return openDialog(
    <DialogFrame barrier="rgba(0, 0, 0, 0.7)" testID="dialog.alert">
      <AlertBox {...options} />
    </DialogFrame>,
    false,
  );
}

/**
 * The two buttons share the 240 width equally, 120 each, above their minimum of 88.
 */
const styles = StyleSheet.create({
  box: { width: 240, borderRadius: 4, overflow: 'hidden' },
  message: {
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
    lineHeight: 22,
  },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minWidth: 88, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
});
