/*
 * Draws a titled list of actions with a separate cancel button, and opens it as a sheet route.
 * `showCupertinoActionSheet` pushes a route whose `BottomSheetCustom` builds the view, and gives
 * the caller the route's handle. Cancel goes through that handle too, so the view itself knows
 * nothing about routing and can be rendered alone with its own `onCancel`.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/provider/AppState';
import { pushDirectRoute, SheetRoute, type DirectRouteHandle } from '@/router/directRoute';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { BottomSheetCustom } from '@/widgets/bottomSheetCustom/BottomSheetCustom';

export interface SheetAction {
  /**
   * Also the React key of the row, so labels must differ within one sheet.
   */
  label: string;
  onPressed: () => void;
}

export interface CupertinoActionSheetProps {
  title: string;
  actions: readonly SheetAction[];
  cancelText?: string;
  /**
   * Left out of the props of `showCupertinoActionSheet`, which supplies its own.
   */
  onCancel: () => void;
  testID?: string;
}

/** An iOS-style action sheet: a titled group of actions, and the cancel button apart below it. */
export function CupertinoActionSheet({
  title,
  actions,
  cancelText = '取消',
  onCancel,
  testID = 'actionSheet',
}: CupertinoActionSheetProps) {
  const theme = useAppTheme();
  // Added to the fixed 8 below the cancel button: an inset of 34 gives a padding of 42, and no
  // inset leaves 8.
  const { bottom } = useSafeAreaInsets();
  const group = { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') };
  const line = { backgroundColor: ThemeUtils.getColor(theme, 'border') };
  const primary = ThemeUtils.getColor(theme, 'primary');
  return (
    <View testID={testID} style={[styles.sheet, { paddingBottom: 8 + bottom }]}>
      <View style={[styles.group, group]}>
        <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
          {title}
        </Text>
        {actions.map((action, index) => (
          <Fragment key={action.label}>
            <View style={[styles.line, line]} />
            <Pressable
              testID={`${testID}.action.${index}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPressed}
              style={styles.button}
            >
              <Text style={[styles.action, { color: primary }]}>{action.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={[styles.group, styles.cancelGroup, group]}>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          onPress={onCancel}
          style={styles.button}
        >
          <Text style={[styles.cancel, { color: primary }]}>{cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the sheet from the bottom edge over the whole app. Its cancel button closes it; the
 * actions close it through the handle when they are done.
 */
export function showCupertinoActionSheet(
  props: Omit<CupertinoActionSheetProps, 'onCancel'>,
): DirectRouteHandle {
  // Declared before the push because `close` is part of the content being pushed, while the handle
  // exists only when the push returns. Until then `close` does nothing.
  let handle: DirectRouteHandle | null = null;
  const close = () => handle?.dismiss();
  // `BottomSheetCustom` runs the builder once, so the title and actions stay as they were when the
  // sheet opened. `draggable` keeps its default, so a drag down closes this sheet as well.
  handle = pushDirectRoute(
    SheetRoute(
      <BottomSheetCustom
        builder={() => <CupertinoActionSheet {...props} onCancel={close} />}
        onClosed={() => undefined}
      />,
    ),
  );
  return handle;
}

/**
 * `overflow: 'hidden'` cuts the rows and separator lines to the rounded corners of their group.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 12, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  title: { fontSize: 13, textAlign: 'center', paddingVertical: 14 },
  line: { height: StyleSheet.hairlineWidth },
  button: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  action: { fontSize: 16 },
  cancel: { fontSize: 14, fontWeight: '600' },
});
