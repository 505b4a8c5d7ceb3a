import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { readPagedResult } from '@/request/types';
import { settingsStore } from '@/services/settings/settings';
import type { PullToRefreshListHandle } from '@/widgets/loading_head/PullToRefreshList';

export type PagedFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface PagedListError {
  message: string;
}

export const NETWORK_ERROR: PagedListError = { message: '网络错误' };

export interface UsePagedListOptions<T> {
  /** Asks for one page (from 1); resolves with the raw answer body. */
  fetchPage(page: number): Promise<unknown>;
  /** Elements of `data` that fail it are dropped. */
  check(item: unknown): item is T;
  /** Settings key of page 1: read once at set-up, rewritten on every successful page-1 answer. */
  cacheKey?: string;
  /** Milliseconds after the first frame before the list refreshes itself through `listRef`. */
  autoRefreshDelay?: number;
  /** Every successful page-1 answer of the current list. */
  onPageOne?(body: Record<string, unknown>): void;
}

export interface PagedList<T> {
  items: T[];
  /** The last page asked for (1 after a refresh). */
  page: number;
  /** The last answer said there is nothing after it. */
  noMore: boolean;
  /** Set by a failed request, cleared by a successful one; meant to be shown only while empty. */
  error: PagedListError | null;
  footer: PagedFooterState;
  /** Give it to the PullToRefreshList, so the self-refresh shows the header. */
  listRef: RefObject<PullToRefreshListHandle | null>;
  /** Page 1; never rejects. Pass it as the list's onRefresh. */
  refresh(): Promise<void>;
  /** The next page (or, after a failure, the same page again). For the footer and onEndReached. */
  loadMore(): void;
  /** Asks for the current page again: for the error view. */
  retry(): void;
  /** A local edit of the shown items; leaves the page number and the stored page alone. */
  setItems(update: (items: T[]) => T[]): void;
}

interface PagedState<T> {
  items: T[];
  page: number;
  noMore: boolean;
  error: PagedListError | null;
  footer: PagedFooterState;
}

function readStored<T>(key: string | undefined, check: (item: unknown) => item is T): T[] {
  if (!key) return [];
  const stored: unknown[] = settingsStore.getJsonList(key) ?? [];
  return stored.filter(check);
}

/** The paging rules every list of the app shares: refresh, load more, stored page 1. */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [state, setState] = useState<PagedState<T>>(() => ({
    items: readStored(options.cacheKey, options.check),
    page: 1,
    noMore: false,
    error: null,
    footer: 'idle',
  }));
  // the callbacks decide on the latest values, not on those of their render
  const model = useRef(state);
  const listRef = useRef<PullToRefreshListHandle>(null);
  // every refresh starts a new generation; answers of an older one are dropped
  const generation = useRef(0);
  const pending = useRef<number | null>(null);
  const alive = useRef(false);

  const commit = useCallback((patch: Partial<PagedState<T>>) => {
    const current = model.current;
    const keys = Object.keys(patch) as (keyof PagedState<T>)[];
    if (keys.every((key) => Object.is(current[key], patch[key]))) return;
    model.current = { ...current, ...patch };
    setState(model.current);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (page: number, gen: number): Promise<void> => {
      const current = () => alive.current && gen === generation.current;
      let body: unknown;
      let failed = false;
      try {
        body = await latest.current.fetchPage(page);
      } catch {
        failed = true;
      }
      if (!current()) return;
      pending.current = null;
      const result = failed ? null : readPagedResult(body, latest.current.check);
      if (!result) {
        const error = failed ? NETWORK_ERROR : model.current.error;
        // a later page is not skipped: the footer asks for it again
        if (page > 1) commit({ page: page - 1, footer: 'failed', error });
        else commit({ error });
        return;
      }
      const noMore = !result.more;
      commit({
        items: page === 1 ? result.data : [...model.current.items, ...result.data],
        noMore,
        footer: noMore ? 'noMore' : 'idle',
        error: null,
      });
      if (page === 1) {
        const { cacheKey, onPageOne } = latest.current;
        const answer = body as Record<string, unknown>;
        if (cacheKey) {
          settingsStore.setJsonList(cacheKey, answer.data as object[]).catch(() => undefined);
        }
        onPageOne?.(answer);
      }
    },
    [commit],
  );

  const refresh = useCallback((): Promise<void> => {
    const gen = ++generation.current;
    pending.current = gen;
    commit({ page: 1, noMore: false, footer: 'idle' });
    return load(1, gen);
  }, [commit, load]);

  const loadMore = useCallback(() => {
    if (pending.current === generation.current) return;
    const { items, page, noMore } = model.current;
    if (noMore) {
      commit({ footer: 'noMore' });
      return;
    }
    // an empty list has no page 1 yet: the refresh brings it
    if (items.length === 0) return;
    const gen = generation.current;
    pending.current = gen;
    commit({ page: page + 1, footer: 'loading' });
    void load(page + 1, gen);
  }, [commit, load]);

  const retry = useCallback(() => {
    if (model.current.page <= 1) void refresh();
    else loadMore();
  }, [loadMore, refresh]);

  const setItems = useCallback(
    (update: (items: T[]) => T[]) => commit({ items: update(model.current.items) }),
    [commit],
  );

  useEffect(() => {
    const delay = latest.current.autoRefreshDelay;
    if (delay === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const handle = listRef.current;
        (handle ? handle.refresh() : refresh()).catch(() => undefined);
      }, delay);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [refresh]);

  return { ...state, listRef, refresh, loadMore, retry, setItems };
}
