import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/provider/AppState';
import { pushDirectRoute, SheetRoute, type DirectRouteHandle } from '@/router/directRoute';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { BottomSheetCustom } from '@/widgets/bottomSheetCustom/BottomSheetCustom';

interface ActionSheetAction {
  label: string;
  /** The sheet stays open; the caller closes it through the handle when it is done. */
  onPress: () => void;
}

export interface ActionSheetOptions {
  title: string;
  actions: readonly ActionSheetAction[];
  /** testIDs of its parts start with this */
  testID?: string;
  /** Called once the sheet has gone, whichever way it was closed. */
  onClosed?: () => void;
}

const CANCEL = '取消';

interface ActionSheetViewProps extends Omit<ActionSheetOptions, 'onClosed'> {
  onCancel: () => void;
}

function ActionSheetView({
  title,
  actions,
  testID = 'actionSheet',
  onCancel,
}: ActionSheetViewProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const box = { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') };
  const line = { borderTopColor: ThemeUtils.getColor(theme, 'border') };
  const primary = ThemeUtils.getColor(theme, 'primary');
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + bottom }]} testID={testID}>
      <View style={[styles.group, box]}>
        <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
          {title}
        </Text>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            testID={`${testID}.action.${index}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={[styles.action, styles.line, line]}
          >
            <Text style={[styles.actionText, { color: primary }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        accessibilityLabel={CANCEL}
        onPress={onCancel}
        style={[styles.group, styles.cancel, box]}
      >
        <Text style={[styles.cancelText, { color: primary }]}>{CANCEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * An iOS-style action sheet from the bottom: a title over its actions, and "取消" apart below them,
 * which closes it. An action does not close the sheet by itself: its caller dismisses the handle.
 */
export function showActionSheet({ onClosed, ...options }: ActionSheetOptions): DirectRouteHandle {
  let handle: DirectRouteHandle | null = null;
  const cancel = () => handle?.dismiss();
  handle = pushDirectRoute(
    SheetRoute(
      <BottomSheetCustom
        draggable={false}
        builder={() => <ActionSheetView {...options} onCancel={cancel} />}
        onClosed={() => onClosed?.()}
      />,
    ),
  );
  return handle;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingTop: 8 },
  group: { borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 13, textAlign: 'center', paddingVertical: 12 },
  action: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 16 },
  cancel: { marginTop: 8, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, fontWeight: '600' },
});
