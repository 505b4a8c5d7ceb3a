import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { SettingsKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';

export const TIP_HEIGHT = 36;
const TIP_SLIDE = 100;
const useNativeDriver = Platform.OS !== 'web';

/** When the bar comes in after the answer, and how long it stays. */
export interface TipTiming {
  delay: number;
  stay: number;
}

interface Run {
  key: SettingsKey<'int'>;
  total: number;
}

// Runs whose bar is showing, across every list: a total they announced is not stored until the
// bar has gone, and a run started meanwhile counts only what lies beyond it.
const running = new Set<Run>();

function announced(key: SettingsKey<'int'>): number {
  let seen = settingsStore.getInt(key) ?? 0;
  for (const run of running) if (run.key === key) seen = Math.max(seen, run.total);
  return seen;
}

/**
 * The new-items bar of a list: after a page-1 answer whose `total` grew past what was announced
 * before, "成功获取 N 条内容" slides in and out again, and the total is stored once it has gone.
 */
export function useNewItemsTip(key: SettingsKey<'int'>, timing: TipTiming) {
  const [text, setText] = useState<string | null>(null);
  const [offset] = useState(() => new Animated.Value(-TIP_HEIGHT));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const current = useRef<Run | null>(null);
  const { delay, stay } = timing;

  const cancel = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
    if (current.current) running.delete(current.current);
    current.current = null;
    offset.stopAnimation();
  }, [offset]);
  useEffect(() => cancel, [cancel]);

  const show = useCallback(
    (page: { total?: number }) => {
      const total = page.total;
      if (typeof total !== 'number' || !Number.isFinite(total)) return;
      const count = Math.max(0, total - announced(key));
      if (count === 0) return;
      cancel();
      const run: Run = { key, total };
      running.add(run);
      current.current = run;
      offset.setValue(-TIP_HEIGHT);
      setText(`成功获取 ${count} 条内容`);
      const slide = (toValue: number) =>
        Animated.timing(offset, { toValue, duration: TIP_SLIDE, useNativeDriver }).start();
      const out = delay + TIP_SLIDE + stay;
      timers.current = [
        setTimeout(() => slide(0), delay),
        setTimeout(() => slide(-TIP_HEIGHT), out),
        // the total is only taken as seen once the bar has gone; another list may have stored
        // a larger one meanwhile
        setTimeout(() => {
          timers.current = [];
          running.delete(run);
          current.current = null;
          setText(null);
          const stored = settingsStore.getInt(key) ?? 0;
          if (total > stored) settingsStore.setInt(key, total).catch(() => undefined);
        }, out + TIP_SLIDE),
      ];
    },
    [cancel, delay, key, offset, stay],
  );

  return { text, offset, show };
}

export type NewItemsTip = ReturnType<typeof useNewItemsTip>;
