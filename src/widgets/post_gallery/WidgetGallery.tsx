import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import { PendingBody } from '@/widgets/post_pending/PendingBody';

/** Picture gallery body (the pager and captions come with the gallery's own work). */
export function WidgetGallery({ article }: { article: ArticleDetail; kind: ArticleBodyKind }) {
  return <PendingBody name="WidgetGallery" title={article.title} />;
}
