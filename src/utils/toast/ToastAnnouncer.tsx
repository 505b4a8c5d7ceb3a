import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ToastState } from '@/utils/toast/toastStore';

/** Has the screen reader say each toast as it shows. */
export function ToastAnnouncer({ toast }: { toast: ToastState | null }) {
  useEffect(() => {
    if (toast) AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);
  return null;
}
