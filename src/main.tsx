import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { appConfig } from '@/config';
import { MyApp } from '@/MyApp';
import { prefetchOpeningChannel } from '@/pages/news/prefetch';
import { setUnauthorizedHandler } from '@/request/authHook';
import { analytics } from '@/services/analytics/analytics';
import { readSystemInfo } from '@/services/device/systemInfo';
import { makeStatusBarTransparent } from '@/services/device/statusBar';
import { settingsStore } from '@/services/settings/settings';
import { fetchCommonSetting } from '@/startup/fetchCommonSetting';
import { chooseFirstPage } from '@/startup/firstPage';
import { fetchAds, initAds } from '@/startup/splashAds';
import { CommonFun } from '@/utils/CommonFun';

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(element: ReactElement): void {
  rootElement = element;
  for (const listener of [...rootListeners]) listener();
}

// Registered at once so the platform can mount it; it shows MyApp once start-up has got there.
function AppRoot() {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
    () => rootElement,
  );
}

/** The start-up sequence after the view toolkit is bound; `show` puts the root view on screen. */
export async function startApp(show: (root: ReactElement) => void): Promise<void> {
  // before the first request: a 401 empties exactly the signed-in user's caches
  setUnauthorizedHandler(() => CommonFun.clearUserCache());
  await settingsStore.open();
  try {
    const config = appConfig();
    await analytics.init({
      androidKey: config.umengAndroidKey,
      iosKey: config.umengIosKey,
      channel: '1.0.0',
      logEnabled: true,
    });
  } catch (error) {
    console.log('出错了' + String(error));
  }
  void fetchCommonSetting();
  void fetchAds();
  const splashAd = await initAds().catch((error: unknown) => {
    console.log('出错了' + String(error));
    return null;
  });
  // the same choice MyApp makes; the news tab's first requests start while the root view builds
  prefetchOpeningChannel(chooseFirstPage(settingsStore.getString('showGuide') ?? '0.0', splashAd));

  const shown = new Promise<void>((resolve) =>
    show(<MyApp splashAd={splashAd} onShown={resolve} />),
  );
  await shown;
  makeStatusBarTransparent();
  try {
    await settingsStore.setJson('systemInfo', await readSystemInfo());
  } catch (error) {
    console.log('出错了' + String(error));
  }
}

export function main(): void {
  registerRootComponent(AppRoot);
  void startApp(showRoot);
}
