import type { ReactNode } from 'react';

import type { ArticleDetail } from '@/models/article';
import type { MediaAccount } from '@/models/mediaAccount';
import type { WidgetNewsBoxes } from '@/widgets/post_news/WidgetNewsBoxes';
import { goAccountHomePage, WidgetNewsAppBar } from '@/widgets/post_app_bar/WidgetNewsAppBar';
import { openGalleryPhotoView } from '@/widgets/post_gallery/GalleryPhotoViewWrapper';
import { shareTo } from '@/widgets/post_bottom_bar/shareTo';
import { readBottomBarRecord } from '@/widgets/post_bottom_bar/types';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';

export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qZone' | 'weibo';

/** A picture of the article as the photo viewer takes it. */
export interface NewsImage {
  src: string | undefined;
  id: string | undefined;
}

export type Evaluate = (script: string) => Promise<unknown>;

/** What the article view leaves to other views and actions. */
export interface WidgetNewsHooks {
  openPhotoView(index: number, images: NewsImage[]): void;
  goAccountHomePage(account: MediaAccount): void;
  /** The page's own share buttons: the article shared as its page address. */
  shareTo(platform: SharePlatform, article: ArticleDetail, pageAddress: string): void;
  /** A tap on a vote option; `boxes` holds the view's vote. */
  doVote(voteId: number, optionId: number, boxes: WidgetNewsBoxes): void;
  /** Fills the page's ad, related-post and vote boxes; runs on its own once the page has loaded. */
  fetchBoxes(evaluate: Evaluate, boxes: WidgetNewsBoxes): Promise<void> | void;
  renderAccountHeader(account: MediaAccount): ReactNode;
  renderBottomBar(pageAddress: string, article: ArticleDetail): ReactNode;
}

/** What the article view does unless its page says otherwise: every hook works on its own. */
export const defaultWidgetNewsHooks: WidgetNewsHooks = {
  openPhotoView(index, images) {
    openGalleryPhotoView(images, index, '#000000');
  },
  goAccountHomePage,
  shareTo(platform, article, pageAddress) {
    void shareTo(platform, article, pageAddress);
  },
  doVote: (voteId, optionId, boxes) => boxes.doVote(voteId, optionId),
  fetchBoxes: (evaluate, boxes) => boxes.fetchAll(evaluate),
  renderAccountHeader: (account) => <WidgetNewsAppBar account={account} />,
  renderBottomBar(pageAddress, article) {
    const record = readBottomBarRecord(article);
    return record ? (
      <WidgetPostBottomBar article={record} shareAddress={pageAddress} showFontSize />
    ) : null;
  },
};

/** The given hooks over the defaults; a hook given as undefined keeps its default. */
export function resolveHooks(hooks: Partial<WidgetNewsHooks> | undefined): WidgetNewsHooks {
  const resolved = { ...defaultWidgetNewsHooks };
  if (!hooks) return resolved;
  for (const key of Object.keys(resolved) as (keyof WidgetNewsHooks)[]) {
    const hook = hooks[key];
    if (hook !== undefined) (resolved as Record<string, unknown>)[key] = hook;
  }
  return resolved;
}
