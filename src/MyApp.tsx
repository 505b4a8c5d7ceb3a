/*
 * Prepares the app's shared state, router and first page during the root view's first render, then
 * draws that page inside nested providers. MyApp does this work in useState initialisers, so it is
 * finished before a child renders and its results keep their identity on later renders. The chosen
 * page travels as `first` through AppView into AppNavigator, while the theme comes from the theme
 * mode and the system colour scheme. The window size is saved once before the page is chosen, and
 * afterwards by an effect whenever the metrics change.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { loadDeferredPages, onDeferredPagesLoaded } from '@/pages/deferredChunk';
import { Home } from '@/pages/home/Home';
import { SplashAdsPage } from '@/pages/splash_ads/SplashAdsPage';
import { SplashPage } from '@/pages/splash_page/SplashPage';
import {
  AppStateProvider,
  CurrentThemeProvider,
  useThemeProvider,
  type AppState,
} from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { resolveDark, ThemeProvider } from '@/provider/ThemeProvider';
import { lightTheme } from '@/provider/theme';
import { bindCurrentUser } from '@/provider/currentUser';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { AppNavigator } from '@/router/navigation/AppNavigator';
import type { StackChunk } from '@/router/navigation/types';
import { stackNavigator } from '@/router/NavigatorUtils';
import { Routes } from '@/routes';
import { applyDocumentLocale } from '@/services/device/documentLocale';
import { settingsStore } from '@/services/settings/settings';
import { chooseFirstPage, type FirstPage } from '@/startup/firstPage';
import { windowSizeOf, type SplashAdRecord } from '@/startup/records';
import { withoutInkSplash } from '@/utils/NoSplashFactory';
import { showFocusRing } from '@/ui/domViews';
import { GestureRoot } from '@/ui/GestureRoot';
import { KeyboardRoot } from '@/ui/KeyboardRoot';
import { ToastHost } from '@/utils/toast/ToastHost';
import { ErrorBoundary } from '@/widgets/error_boundary/ErrorBoundary';

function writeWindowSize(
  window: { width: number; height: number },
  insets: { top: number; bottom: number } | null | undefined,
): void {
  // The write is not awaited, so rendering goes on at once and a failure ends as a log line.
  settingsStore.setJson('winSize', windowSizeOf(window, insets)).catch((error: unknown) => {
    console.log('出错了' + String(error));
  });
}

/** Keeps `winSize` in step with the window metrics after the first build. */
function WindowSizeRecorder() {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // Depends on the four numbers, not on the objects, which are new on each run and would restart
  // the effect every render. It also runs after mounting, replacing the start-up value with the
  // insets the provider reports.
  useEffect(() => {
    writeWindowSize({ width, height }, { top, bottom });
  }, [width, height, top, bottom]);
  return null;
}

function FirstPageView({ first }: { first: FirstPage }) {
  // Switching on `page` narrows the union, which is what makes `first.ad` readable in the ad case.
  switch (first.page) {
    case 'SplashPage':
      return <SplashPage />;
    case 'SplashAdsPage':
      return <SplashAdsPage ad={first.ad} />;
    case 'Home':
      return <Home />;
  }
}

/**
 * Kept at module level so AppNavigator receives the same object on every render.
 */
const stackChunk: StackChunk = {
  load: () => loadDeferredPages().then((pages) => pages.StackNavigatorView),
  onLoaded: onDeferredPagesLoaded,
};

/** Rebuilt whenever the theme mode changes. */
function AppView({ first }: { first: FirstPage }) {
  const themeProvider = useThemeProvider();
  const systemScheme = useColorScheme();
  const dark = resolveDark(themeProvider.getThemeMode(), systemScheme);
  // The theme object stays the same until the provider or `dark` changes, so a mode change that
  // resolves to the same brightness gives context readers no new value.
  const theme = useMemo(() => {
    const base = themeProvider.getTheme({ isDarkMode: dark });
    return Platform.OS === 'android' ? base : withoutInkSplash(base);
  }, [themeProvider, dark]);
  // The outer ErrorBoundary sits inside the coloured View, so whatever it shows after an error
  // still has the theme's background. The same component goes to the navigator as PageBoundary.
  return (
    <CurrentThemeProvider value={theme}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <WindowSizeRecorder />
      <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ErrorBoundary>
          <AppNavigator
            first={<FirstPageView first={first} />}
            PageBoundary={ErrorBoundary}
            stackChunk={stackChunk}
          />
        </ErrorBoundary>
      </View>
    </CurrentThemeProvider>
  );
}

export interface MyAppProps {
  /** The start-up ad record as checked before the root view was built. */
  splashAd: SplashAdRecord | null;
  /** Called once the root view is on screen. */
  onShown?: () => void;
}

/** The root view: toast host, the three app-wide state objects, the themed app view. */
export function MyApp({ splashAd, onShown }: MyAppProps) {
  // No setter is kept: AppStateProvider gets one unchanging object, and changes happen inside the
  // three providers.
  const [state] = useState<AppState>(() => ({
    theme: new ThemeProvider(),
    font: new FontProvider(),
    user: new UserProvider(),
  }));
  // Runs in render, not in an effect, because children render and run their effects before an
  // effect of this component would.
  useState(() => bindCurrentUser(state.user));
  // The router gets its routes and navigator before it is published on Application, so nobody
  // reading it there finds it half set up.
  useState(() => {
    const router = new CustomRouter();
    Routes.configureRoutes(router);
    router.navigator = stackNavigator;
    Application.router = router;
  });
  const [first] = useState(() => {
    // the first page reads `winSize` when it is created, before any effect could write it
    writeWindowSize(Dimensions.get('window'), initialWindowMetrics?.insets);
    // startApp makes this same call, with the same '0.0' fallback, to decide what to prefetch.
    // Change both together, or the prefetch may serve a different page.
    return chooseFirstPage(settingsStore.getString('showGuide') ?? '0.0', splashAd);
  });

  useEffect(() => {
    applyDocumentLocale();
    // the primary colour is the same in both themes
    showFocusRing(lightTheme.primaryColor);
    // startApp waits for this call before it touches the status bar and saves the system info;
    // without it that sequence would never continue.
    onShown?.();
    // the root view is built once; onShown belongs to that one build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // AppView needs two of these ancestors: SafeAreaProvider for the insets WindowSizeRecorder
  // reads, and AppStateProvider for useThemeProvider. The initial metrics make insets available on
  // the first render, before anything is measured.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <ToastHost>
            <AppStateProvider value={state}>
              <AppView first={first} />
            </AppStateProvider>
          </ToastHost>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
