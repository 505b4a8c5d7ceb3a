/*
 * An in-memory link source for tests: the test sets the initial link and emits later ones by hand
 * to the current subscribers.
 */
import type { AppLinkListener, AppLinks } from '@/services/appLinks/types';

export interface FakeAppLinks extends AppLinks {
  /** What getInitialLink resolves to. */
  initialLink: string | null;
  /** Delivers a link to every current subscriber. */
  emit(link: string): void;
  readonly subscriberCount: number;
}

export function createFakeAppLinks(initialLink: string | null = null): FakeAppLinks {
  const listeners = new Set<AppLinkListener>();
  const fake: FakeAppLinks = {
    initialLink,
    // Read at call time, so a test can change initialLink after creating the fake.
    getInitialLink: async () => fake.initialLink,
    subscribe(listener) {
      // A fresh wrapper per subscription lets the same listener subscribe twice, with each cancel
      // removing only its own entry.
      const entry: AppLinkListener = (link) => listener(link);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(link) {
      for (const listener of [...listeners]) listener(link);
    },
    get subscriberCount() {
      return listeners.size;
    },
  };
  return fake;
}
