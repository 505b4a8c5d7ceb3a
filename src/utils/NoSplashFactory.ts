import type { AppTheme } from '@/provider/theme';

/** Pressed views paint no ink ripple and no highlight. */
const NoSplashFactory = 'none' as const;

export function withoutInkSplash(theme: AppTheme): AppTheme {
  return { ...theme, splashFactory: NoSplashFactory, highlightColor: 'transparent' };
}
