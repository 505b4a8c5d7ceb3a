import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/widgets/Text';

/** The home shell with its four tabs (built with the shell's own work). */
export function Home() {
  const theme = useAppTheme();
  return (
    <View
      testID="page.Home"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <Text style={{ color: ThemeUtils.getColor(theme, 'text') }}>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
