import type { AppLinks } from '@/services/appLinks/types';

/** The part of the browser window that app links need. */
export interface LinkWindow {
  location: { href: string };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

const NAVIGATION_EVENTS = ['popstate', 'hashchange'] as const;

/** App links in a browser: the page's own address, and where history navigation goes later. */
export function createWebAppLinks(
  win: LinkWindow | undefined,
  launchAddress: string | null,
): AppLinks {
  return {
    async getInitialLink() {
      return launchAddress || null;
    },

    subscribe(listener) {
      if (!win) return () => {};
      // A fragment change fires both events for one address; deliver it once.
      // The app itself pushes history entries without changing the address: only a new address is a link.
      let lastSeen: string | null = win.location.href;
      const onNavigate = () => {
        const href = win.location.href;
        if (href === lastSeen) return;
        lastSeen = href;
        listener(href);
      };
      for (const type of NAVIGATION_EVENTS) win.addEventListener(type, onNavigate);
      return () => {
        for (const type of NAVIGATION_EVENTS) win.removeEventListener(type, onNavigate);
      };
    },
  };
}
