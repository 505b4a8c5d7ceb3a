import { toastStore } from '@/utils/toast/toastStore';

/** Short feedback above the whole app; one toast at a time, 2000 ms each. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    toastStore.show(String(text));
  },
  cancelToast(): void {
    toastStore.cancel();
  },
};
