import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import { PendingBody } from '@/widgets/post_pending/PendingBody';

/** Video body (the player and its details come with the video's own work). */
export function WidgetVideo({ article }: { article: ArticleDetail; kind: ArticleBodyKind }) {
  return <PendingBody name="WidgetVideo" title={article.title} />;
}
