/*
 * Draws the closing row at the foot of a sheet. A tap goes one step back in the navigation and
 * knows nothing of the sheet itself, so the sheet has to be the topmost entry at that moment.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';

/** The sheets' 90-high "关闭" row: closes the sheet it lies in. */
export function SheetCloseRow({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, { borderTopColor: ThemeUtils.getColor(theme, 'border') }]}
      onPress={() => NavigatorUtils.goBack()}
    >
      <Text style={[styles.text, { color: ThemeUtils.getColor(theme, 'text') }]}>关闭</Text>
    </Pressable>
  );
}

/**
 * The more sheet's fixed heights include these 90, so a change here shifts its layout.
 */
const styles = StyleSheet.create({
  row: {
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 16 },
});
