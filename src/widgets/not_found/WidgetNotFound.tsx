/*
 * Shows a centred "404" on the theme's background, with the text in the theme's own colour so that
 * it stays readable in light and dark; it takes no props and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';

/** The page of a path nobody registered. */
export function WidgetNotFound() {
  const theme = useAppTheme();
  return (
    <View
      testID="page.WidgetNotFound"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <Text style={{ color: ThemeUtils.getColor(theme, 'text') }}>404</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
