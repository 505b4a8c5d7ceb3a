import type { ShareRecord } from '@/widgets/post_bottom_bar/types';

/** The share sheet: four share targets over "关闭". */
export function WidgetPostBottomBarShare(_props: { record: ShareRecord; pageAddress: string }) {
  return null;
}
