import { PendingPage } from '@/widgets/pending_page/PendingPage';

/** Tab page of the home shell (built with its own feature work). */
export function TopicsPage() {
  return <PendingPage name="TopicsPage" />;
}
