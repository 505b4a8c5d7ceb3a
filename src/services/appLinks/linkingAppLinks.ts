/*
 * Adapts a linking module to the app's link source. Values that are not non-empty strings are
 * filtered out, and failures of the module become "no link" instead of errors for the caller.
 */
import type { AppLinks } from '@/services/appLinks/types';

/** The part of expo-linking that app links need. */
export interface LinkingApi {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

function asLink(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** App links on a phone, through the operating system's URL hand-over. */
export function createLinkingAppLinks(linking: LinkingApi): AppLinks {
  return {
    async getInitialLink() {
      try {
        // The await must stay inside the try, or a rejected promise would escape the catch.
        return asLink(await linking.getInitialURL());
      } catch {
        return null;
      }
    },

    subscribe(listener) {
      try {
        const subscription = linking.addEventListener('url', (event) => {
          const link = asLink(event?.url);
          if (link !== null) listener(link);
        });
        return () => subscription.remove();
      } catch (error) {
        console.warn('app links: cannot listen', error);
        // Callers can still cancel as usual when listening failed.
        return () => {};
      }
    },
  };
}
