/*
 * Shows a day chooser in a bottom sheet and turns the outcome into a promise. The caller supplies
 * the chooser as a component; it reports each change to the frame, which keeps the latest day
 * until the confirm button hands it over. Cancelling only closes the sheet, and the sheet's own
 * closing callback then resolves with null.
 */
import { useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushDirectRoute, SheetRoute, type DirectRouteHandle } from '@/router/directRoute';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { BottomSheetCustom } from '@/widgets/bottomSheetCustom/BottomSheetCustom';
import {
  DATE_PICKER_CANCEL,
  DATE_PICKER_CONFIRM,
  type DatePickerOptions,
} from '@/widgets/date_picker/types';

/** The day chooser inside the sheet: it reports every change of the chosen day. */
export interface PickerBodyProps extends DatePickerOptions {
  /**
   * The last date passed here is what the confirm button returns, so a chooser has to report days
   * already held to the bounds; the frame does not clamp them.
   */
  onChange: (date: Date) => void;
}

interface PickerFrameProps {
  options: DatePickerOptions;
  Body: ComponentType<PickerBodyProps>;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

function PickerFrame({ options, Body, onCancel, onConfirm }: PickerFrameProps) {
  const { bottom } = useSafeAreaInsets();
  // Starts at the offered value, so confirming without touching the chooser returns that day. A
  // ref is enough because nothing in the frame displays the chosen day, and a change then causes
  // no new render.
  const chosen = useRef(options.value);
  const { colors } = options;
  return (
    <View
      testID="datePicker"
      style={[styles.sheet, { backgroundColor: colors.background, paddingBottom: bottom }]}
    >
      <View style={styles.header}>
        <Pressable
          testID="datePicker.cancel"
          accessibilityRole="button"
          accessibilityLabel={DATE_PICKER_CANCEL}
          onPress={onCancel}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: colors.cancel }]}>{DATE_PICKER_CANCEL}</Text>
        </Pressable>
        <Pressable
          testID="datePicker.confirm"
          accessibilityRole="button"
          accessibilityLabel={DATE_PICKER_CONFIRM}
          onPress={() => onConfirm(chosen.current)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: colors.confirm }]}>{DATE_PICKER_CONFIRM}</Text>
        </Pressable>
      </View>
      <Body {...options} onChange={(date) => (chosen.current = date)} />
    </View>
  );
}

/**
 * A day picker in a sheet from the bottom, "取消" and "确定" in its header; resolves with the day
 * confirmed (after the sheet has been told to close), or null once it closed any other way.
 */
export function showPickerSheet(
  options: DatePickerOptions,
  Body: ComponentType<PickerBodyProps>,
): Promise<Date | null> {
  return new Promise((resolve) => {
    // Declared before the push because the sheet's callbacks close over it and it is filled in
    // only when the push returns.
    let handle: DirectRouteHandle | null = null;
    const close = () => handle?.dismiss();
    handle = pushDirectRoute(
      SheetRoute(
        <BottomSheetCustom
          draggable={false}
          builder={() => (
            <PickerFrame
              options={options}
              Body={Body}
              onCancel={close}
              onConfirm={(date) => {
                close();
                // A promise keeps its first result, so the null from onClosed is ignored after
                // this. That relies on onClosed running later than the dismiss call above; if it
                // ran inside it, null would win.
                resolve(date);
              }}
            />
          )}
          onClosed={() => resolve(null)}
        />,
      ),
    );
  });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
  button: { paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
