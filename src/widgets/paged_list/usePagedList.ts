import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { isRecord, readPagedResult } from '@/request/types';
import type { SettingsKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import type { PullToRefreshListHandle } from '@/widgets/loading_head/PullToRefreshList';

export type PagedFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface PagedListError {
  message: string;
}

const NETWORK_ERROR: PagedListError = { message: '网络错误' };

/** One checked page. */
export interface PageValue<T> {
  data: T[];
  total?: number;
  more: boolean;
  /** What to store as page 1 (the answer's `data` as received); `data` when absent. */
  stored?: readonly object[];
}

/**
 * A page, or why there is none. A failure of kind `http` (no usable answer) sets the error
 * record; the others (an answer with `code`, none, a malformed one) are dropped quietly.
 */
export type PageLoad<T> = ApiResult<PageValue<T>>;

interface CommonOptions<T> {
  /** Settings key of page 1: read once at set-up, rewritten on every successful page-1 answer. */
  cacheKey?: SettingsKey<'jsonList'>;
  /** Milliseconds after the first frame before the list refreshes itself through `listRef`. */
  autoRefreshDelay?: number;
  /** The self-refresh delay counts from the list's set-up rather than from its first frame. */
  autoRefreshFromSetUp?: boolean;
  /** Every successful page-1 answer of the current list. */
  onPageOne?(page: PageValue<T>): void;
}

/** Pages from a feature's api.ts, already checked. */
interface CheckedSource<T> {
  loadPage(page: number): Promise<PageLoad<T>>;
  /** Reads one element of the stored page 1; null drops it. */
  readStored(item: unknown): T | null;
}

/** Pages as raw answer bodies, read here as a `PagedResult`. */
interface RawSource<T> {
  /** Asks for one page (from 1); resolves with the raw answer body. */
  fetchPage(page: number): Promise<unknown>;
  /** Elements of `data` (and of the stored page) that fail it are dropped. */
  check(item: unknown): item is T;
}

export type UsePagedListOptions<T> = CommonOptions<T> & (CheckedSource<T> | RawSource<T>);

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

async function loadFrom<T>(
  source: CheckedSource<T> | RawSource<T>,
  page: number,
): Promise<PageLoad<T>> {
  if (!('loadPage' in source)) {
    return readAnswer(
      () => source.fetchPage(page),
      (body): PageValue<T> | null => {
        const result = readPagedResult(body, source.check);
        if (!result) return null;
        const stored = (body.data as unknown[]).filter(isRecord);
        return { data: result.data, total: result.total, more: result.more === true, stored };
      },
    );
  }
  try {
    return await source.loadPage(page);
  } catch (error) {
    const io = new HttpIOException(HttpIOException.OTHER, String(error));
    return { ok: false, failure: { kind: 'http', error: io } };
  }
}

function readStoredPage<T>(options: UsePagedListOptions<T>): T[] {
  if (!options.cacheKey) return [];
  const stored: unknown[] = settingsStore.getJsonList(options.cacheKey) ?? [];
  if ('readStored' in options) {
    const items: T[] = [];
    for (const item of stored) {
      const checked = options.readStored(item);
      if (checked !== null) items.push(checked);
    }
    return items;
  }
  return stored.filter(options.check);
}

/** The paging rules every list of the app shares: refresh, load more, stored page 1. */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [state, setState] = useState<PagedState<T>>(() => ({
    items: readStoredPage(options),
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
  // whether a page has landed since the last refresh (the stored page does not count)
  const landed = useRef(false);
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
    async (page: number, gen: number, fromFooter: boolean): Promise<void> => {
      const outcome = await loadFrom(latest.current, page);
      if (!alive.current || gen !== generation.current) return;
      pending.current = null;
      if (!outcome.ok) {
        const error = outcome.failure.kind === 'http' ? NETWORK_ERROR : model.current.error;
        if (!fromFooter) commit({ error });
        // a later page is not skipped: the footer asks for it again
        else commit({ page: Math.max(1, page - 1), footer: 'failed', error });
        return;
      }
      const { value } = outcome;
      landed.current = true;
      commit({
        items: page === 1 ? value.data : [...model.current.items, ...value.data],
        noMore: !value.more,
        // "no more" is only said by the load-more that finds nothing after this page
        footer: 'idle',
        error: null,
      });
      if (page === 1) {
        const { cacheKey, onPageOne } = latest.current;
        if (cacheKey) {
          const stored = (value.stored ?? value.data) as object[];
          settingsStore.setJsonList(cacheKey, stored).catch(() => undefined);
        }
        onPageOne?.(value);
      }
    },
    [commit],
  );

  const refresh = useCallback((): Promise<void> => {
    const gen = ++generation.current;
    pending.current = gen;
    landed.current = false;
    commit({ page: 1, noMore: false, footer: 'idle' });
    return load(1, gen, false);
  }, [commit, load]);

  const loadMore = useCallback(() => {
    if (pending.current === generation.current) return;
    const { items, page, noMore } = model.current;
    if (noMore) {
      commit({ footer: 'noMore' });
      return;
    }
    // an empty list that no answer has filled yet has no page 1 to follow: ask for that one
    const next = items.length === 0 && !landed.current ? 1 : page + 1;
    const gen = generation.current;
    pending.current = gen;
    commit({ page: next, footer: 'loading' });
    void load(next, gen, true);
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
    const { autoRefreshDelay: delay, autoRefreshFromSetUp } = latest.current;
    if (delay === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      timer = setTimeout(() => {
        const handle = listRef.current;
        (handle ? handle.refresh() : refresh()).catch(() => undefined);
      }, delay);
    };
    if (autoRefreshFromSetUp) {
      wait();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(wait);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [refresh]);

  return { ...state, listRef, refresh, loadMore, retry, setItems };
}
