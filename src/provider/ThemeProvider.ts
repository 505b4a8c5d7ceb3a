/*
 * Keeps the theme mode in the settings store and picks the theme object for light or dark. No
 * field holds the mode, so listeners told by setTheme must read it again through getThemeMode.
 */
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { darkTheme, lightTheme, type AppTheme } from '@/provider/theme';
import { settingsStore } from '@/services/settings/settings';

export type ThemeMode = 'light' | 'dark' | 'system';

const STORED: Record<ThemeMode, string> = { light: 'Light', dark: 'Dark', system: 'System' };

/** The theme mode, stored under `AppTheme`. */
export class ThemeProvider extends ChangeNotifier {
  getThemeMode(): ThemeMode {
    const stored = settingsStore.getString('AppTheme');
    if (stored === 'Dark') return 'dark';
    if (stored === 'Light') return 'light';
    // 'System', a missing value and an unknown one all end here.
    return 'system';
  }

  setTheme(mode: ThemeMode): void {
    void settingsStore.setString('AppTheme', STORED[mode]);
    this.notifyListeners();
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
    return isDarkMode ? darkTheme : lightTheme;
  }
}

/** Whether a mode shows dark, given the system's own setting. */
export function resolveDark(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  // With mode 'system', a null scheme counts as light.
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}
