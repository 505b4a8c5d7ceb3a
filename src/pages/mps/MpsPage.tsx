import { PendingPage } from '@/router/PendingPage';

/** Tab page of the home shell (built with its own feature work). */
export function MpsPage() {
  return <PendingPage name="MpsPage" />;
}
