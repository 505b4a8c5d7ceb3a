/** The featured comments of an article, under a video. */
export function WidgetCommentListHot(_props: { xid: string }) {
  return null;
}
