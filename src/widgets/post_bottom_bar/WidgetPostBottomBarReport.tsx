/*
 * Draws a bottom-sheet panel that shows a title and the numeric id it was given, with a close row
 * beneath. The panel takes its height from the size saved in the settings store under `winSize`,
 * falling back to the live window, and its colours from the current theme.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isObject } from '@/models/fields';
import { useAppTheme } from '@/provider/AppState';
import { settingsStore } from '@/services/settings/settings';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { SheetCloseRow } from '@/widgets/post_bottom_bar/SheetCloseRow';

/** The stored window height, or the window's own while none is stored. */
export function storedWindowHeight(fallback: number): number {
  const size: unknown = settingsStore.getJson('winSize');
  const height = isObject(size) ? size.height : undefined;
  // A saved height of 0, -5, NaN or the string "800" fails one of these checks, so the caller's
  // fallback is used instead.
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : fallback;
}

/** Stands in for the report form of an article: as high as the form, with only "关闭". */
export function WidgetPostBottomBarReport({ id }: { id: number }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // A height of 800 gives a sheet of 700; one of 80 would give -20, which the clamp turns into 0.
  const height = Math.max(0, storedWindowHeight(window.height) - 100);
  return (
    <View
      testID="article.report"
      style={[styles.sheet, { height, backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <View style={styles.body}>
        <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>举报内容</Text>
        <Text style={{ color: ThemeUtils.getColor(theme, 'text_gray') }}>{String(id)}</Text>
      </View>
      <SheetCloseRow testID="article.report.close" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, marginBottom: 8 },
});
