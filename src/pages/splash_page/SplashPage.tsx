import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';

/** First-run guide (its slides come with the guide's own work). */
export function SplashPage() {
  const theme = useAppTheme();
  return (
    <View
      testID="page.SplashPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'primary') }]}>云帆</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '600' },
});
