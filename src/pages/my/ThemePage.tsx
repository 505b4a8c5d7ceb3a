import { StyleSheet, View } from 'react-native';

import { useAppTheme, useThemeProvider } from '@/provider/AppState';
import type { ThemeMode } from '@/provider/ThemeProvider';
import { IconCode, IconFont } from '@/ui/IconFont';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { MyLinkItem } from '@/widgets/my_link_item/MyLinkItem';

/** The choices in their order; a choice's place is its mode. */
export const THEME_OPTIONS: readonly { label: string; mode: ThemeMode }[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '浅色模式', mode: 'light' },
  { label: '暗黑模式', mode: 'dark' },
];

/** Follow the system, light or dark: the stored choice is marked, a tap switches the app. */
export function ThemePage() {
  const theme = useAppTheme();
  // rebuilt whenever the mode changes; the mark is read from the store at every build
  const themeProvider = useThemeProvider();
  const current = themeProvider.getThemeMode();
  return (
    <View
      testID="page.ThemePage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <CommonAppBar title="主题切换" />
      {THEME_OPTIONS.map(({ label, mode }, i) => (
        <MyLinkItem
          key={mode}
          testID={`theme.option.${i}`}
          label={label}
          selected={mode === current}
          onTap={() => themeProvider.setTheme(mode)}
          arrowWidget={
            mode === current ? (
              <IconFont
                testID={`theme.option.${i}.check`}
                code={IconCode.selected}
                size={16}
                color={ThemeUtils.getColor(theme, 'primary')}
              />
            ) : null
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
