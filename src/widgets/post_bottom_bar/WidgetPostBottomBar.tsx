import type { BottomBarRecord } from '@/widgets/post_bottom_bar/types';

export interface WidgetPostBottomBarProps {
  /** on the dark picture gallery */
  dark?: boolean;
  article: BottomBarRecord;
  /** the mobile-site address shared as the link */
  shareAddress: string;
  showFontSize?: boolean;
}

/** The action bar at the foot of an article page. */
export function WidgetPostBottomBar(_props: WidgetPostBottomBarProps) {
  return null;
}
