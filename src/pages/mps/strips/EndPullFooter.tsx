import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import {
  endFooterText,
  FOOTER_PADDING,
  FOOTER_WIDTH,
  type EndPullStatus,
} from '@/pages/mps/strips/endPull';

/** The block past a strip's last cell; its text stands about one character per line. */
export const EndPullFooter = memo(function EndPullFooter({
  status,
  style,
  testID,
}: {
  status: EndPullStatus;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      // the pull is for the finger; the title row's link opens the same page for everyone else
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }, style]}
    >
      <Text style={[styles.text, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
        {endFooterText(status)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    width: FOOTER_WIDTH,
    paddingHorizontal: FOOTER_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { width: FOOTER_WIDTH - 2 * FOOTER_PADDING, fontSize: 12, textAlign: 'center' },
});
