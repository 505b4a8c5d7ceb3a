import { addPageSheet } from '@/ui/domViews';
import type { ToastState } from '@/utils/toast/toastStore';

// A browser has no announcement call: screen readers say what changes in a live region. The
// region stays on the page from the start, as readers miss one that arrives with its text.
const SHEET = `
.toast-announcer{position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
`;

/** The live region that holds the shown toast's text for screen readers. */
export function ToastAnnouncer({ toast }: { toast: ToastState | null }) {
  addPageSheet('toast-announcer', SHEET);
  return (
    <div
      className="toast-announcer"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="toast.announcer"
    >
      {toast?.text ?? ''}
    </div>
  );
}
