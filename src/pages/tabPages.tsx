import { loadDeferredPages } from '@/pages/deferredChunk';
import { lazyPage } from '@/router/lazyPage';
import { ThemeUtils } from '@/utils/ThemeUtils';

// The first screen is the news tab: the media-accounts and personal-centre tabs load with the
// pages past it, whether they open as a tab or as a route.
export const MpsTabPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

export const MyTabPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyPage),
  (theme) => ThemeUtils.getBackgroundColor(theme),
);
