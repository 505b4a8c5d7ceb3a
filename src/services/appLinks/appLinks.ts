import { createPlatformAppLinks } from '@/services/appLinks/platformAppLinks';
import type { AppLinks } from '@/services/appLinks/types';

let current: AppLinks | null = null;

function impl(): AppLinks {
  current ??= createPlatformAppLinks();
  return current;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setAppLinks(links: AppLinks | null): void {
  current = links;
}

/** The app's link source: forwards to the platform's implementation, created at first use. */
export const appLinks: AppLinks = {
  getInitialLink: () => impl().getInitialLink(),
  subscribe: (listener) => impl().subscribe(listener),
};
