/*
 * Hands the app-wide state objects and the current theme down the React tree through two contexts.
 * The hooks for single state objects fetch theirs with useAppState and pass it to useWatch, which
 * subscribes the calling component to its changes. The theme travels as a plain context value, so
 * its readers render again when the provider gets a different one.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { FontProvider } from '@/provider/FontProvider';
import type { AppTheme } from '@/provider/theme';
import type { ThemeProvider } from '@/provider/ThemeProvider';
import type { UserProvider } from '@/provider/UserProvider';

export interface AppState {
  user: UserProvider;
  font: FontProvider;
  theme: ThemeProvider;
}

/**
 * Null marks a missing provider, which useAppState turns into an error.
 */
const AppStateContext = createContext<AppState | null>(null);
const CurrentThemeContext = createContext<AppTheme | null>(null);

export function AppStateProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

export function CurrentThemeProvider({
  value,
  children,
}: {
  value: AppTheme;
  children: ReactNode;
}) {
  return <CurrentThemeContext.Provider value={value}>{children}</CurrentThemeContext.Provider>;
}

/** The app-wide state objects, read once (no rebuild on change). */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside MyApp');
  return state;
}

/** Rebuilds the calling view whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  // The notifier stays the same object when it changes, so its version number serves as the
  // snapshot: a new number makes React render again.
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

export function useUserProvider(): UserProvider {
  return useWatch(useAppState().user);
}

export function useFontProvider(): FontProvider {
  return useWatch(useAppState().font);
}

export function useThemeProvider(): ThemeProvider {
  return useWatch(useAppState().theme);
}

/** The theme in force (light or dark), for `ThemeUtils`. */
export function useAppTheme(): AppTheme {
  const theme = useContext(CurrentThemeContext);
  if (!theme) throw new Error('useAppTheme outside MyApp');
  return theme;
}
