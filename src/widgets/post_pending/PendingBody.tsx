import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { Text } from '@/ui/Text';

/** Stands in for an article body that is not built yet: its title bar and the headline. */
export function PendingBody({ name, title }: { name: string; title?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={`body.${name}`}
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title="" />
      <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, fontWeight: '600', padding: 16 },
});
