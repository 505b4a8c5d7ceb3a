import type { NavigationState } from '@react-navigation/native';

// Each page or overlay above the first page owns one browser history entry, so the browser's
// back button pops the top one. The address itself never changes.
const MARK = 'yunfanDepth';

let depth = 0;
let ownPops = 0;
let lastState: NavigationState | undefined;

function currentDepth(): number {
  const state = window.history.state as Record<string, unknown> | null;
  return typeof state?.[MARK] === 'number' ? (state[MARK] as number) : 0;
}

/** Brings the history entries in line with the stack after every navigation. */
export function syncBrowserHistory(state: NavigationState | undefined): void {
  lastState = state;
  if (typeof window === 'undefined' || !state) return;
  const wanted = state.routes.length - 1;
  while (depth < wanted) {
    depth += 1;
    window.history.pushState({ ...(window.history.state ?? {}), [MARK]: depth }, '');
  }
  if (depth > wanted) {
    ownPops += 1;
    window.history.go(wanted - depth);
    depth = wanted;
  }
}

export function attachBrowserHistory(goBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  depth = currentDepth();
  const onPopState = () => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    const reached = currentDepth();
    if (reached > depth) {
      // forward button: the page it pointed at is gone
      ownPops += 1;
      window.history.go(depth - reached);
      return;
    }
    depth = reached;
    goBack();
    // a page that refused to close gets its entry back
    setTimeout(() => syncBrowserHistory(lastState), 0);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
