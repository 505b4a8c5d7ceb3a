import type { AppLinks } from '@/services/appLinks/types';
import { createWebAppLinks } from '@/services/appLinks/webAppLinks';

// Read when the bundle loads, before in-app navigation can rewrite the address bar.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

export function createPlatformAppLinks(): AppLinks {
  return createWebAppLinks(typeof window === 'undefined' ? undefined : window, launchAddress);
}
