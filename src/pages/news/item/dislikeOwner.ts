import { showDislikePop } from '@/pages/news/item/DislikePop';
import type { ArticleTag } from '@/models/article';
import type { DirectRouteHandle } from '@/router/directRoute';

/**
 * A card's not-interested dialog: at most one at a time. The dialog host owns it, so it outlives
 * the card: a refresh that drops the card or scrolling it out of the window leaves it open.
 */
export class DislikePopOwner {
  private handle: DirectRouteHandle | null = null;

  /** Opens the dialog unless this card already has one open (its request may be running). */
  open(article: { id?: number; tags?: ArticleTag[] | null }, onDislike: () => void): void {
    if (this.handle) return;
    const handle = showDislikePop(
      article,
      () => {
        onDislike();
        handle.dismiss();
      },
      () => {
        if (this.handle === handle) this.handle = null;
      },
    );
    this.handle = handle;
  }
}
