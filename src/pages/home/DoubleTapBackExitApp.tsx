import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { Toast } from '@/utils/toast/Toast';

/**
 * Whether a back press may leave: only when it follows an earlier one within `duration`
 * (inclusive). Returns the time to remember for the next press.
 */
export function decideBackPress(
  lastPress: number | null,
  now: number,
  duration: number,
): { leave: boolean; remember: number | null } {
  if (lastPress !== null && now - lastPress <= duration) return { leave: true, remember: null };
  return { leave: false, remember: now };
}

/** Wraps the home page: one back press warns, a second within `duration` leaves the app. */
export function DoubleTapBackExitApp({
  duration = 2500,
  isActive,
  children,
}: {
  duration?: number;
  /** Only the root page decides; a page above it pops as usual. */
  isActive: () => boolean;
  children: ReactNode;
}) {
  const lastPress = useRef<number | null>(null);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isActive()) return false;
      const decision = decideBackPress(lastPress.current, Date.now(), duration);
      lastPress.current = decision.remember;
      if (decision.leave) {
        Toast.cancelToast();
        return false;
      }
      Toast.show('再次点击退出应用');
      return true;
    });
    return () => subscription.remove();
  }, [duration, isActive]);
  return children;
}
