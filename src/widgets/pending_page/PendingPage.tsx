import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';

/** Stands in for a page whose own work has not been done yet; shows its name and parameters. */
export function PendingPage({ name, detail }: { name: string; detail?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={`page.${name}`}
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <Text style={[styles.name, { color: ThemeUtils.getColor(theme, 'text') }]}>{name}</Text>
      {detail ? (
        <Text style={{ color: ThemeUtils.getColor(theme, 'text_gray') }}>{detail}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontSize: 16, marginBottom: 8 },
});
