import type { SplashAdRecord } from '@/startup/records';

export type FirstPage =
  { page: 'SplashPage' } | { page: 'SplashAdsPage'; ad: SplashAdRecord } | { page: 'Home' };

/** The first-run guide until it is done, then the start-up ad when it may show, else home. */
export function chooseFirstPage(showGuide: string, ad: SplashAdRecord | null): FirstPage {
  if (showGuide !== '1.0.0') return { page: 'SplashPage' };
  if (ad && ad.canshow && ad.data && ad.image) return { page: 'SplashAdsPage', ad };
  return { page: 'Home' };
}
