import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CurrentThemeProvider } from '@/provider/AppState';
import { darkTheme, lightTheme } from '@/provider/theme';

/** Renders a view inside the theme it reads its colours from (light unless asked); so does rerender. */
export function renderWithTheme(view: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const themed = (v: ReactElement) => (
    <CurrentThemeProvider value={dark ? darkTheme : lightTheme}>{v}</CurrentThemeProvider>
  );
  const result = render(themed(view));
  return { ...result, rerender: (next: ReactElement) => result.rerender(themed(next)) };
}
