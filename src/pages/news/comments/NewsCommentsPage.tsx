import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleComment } from '@/models/comment';
import { fetchCommentsPage } from '@/pages/news/comments/api';
import { useAppTheme } from '@/provider/AppState';
import { CommentSubmitEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { WidgetCommentItem } from '@/widgets/comment_item/WidgetCommentItem';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';
import { Text } from '@/ui/Text';

const LOAD_ERROR = { code: 404, message: '' };

const CommentRow = memo(function CommentRow({
  comment,
  index,
}: {
  comment: ArticleComment;
  index: number;
}) {
  return <WidgetCommentItem comment={comment} showDivider testID={`comments.item.${index}`} />;
});

const commentKey = (comment: ArticleComment) => String(comment.id);

// a page that overlaps the one before (comments posted meanwhile push the list down) brings
// some comments again: each shows once
function uniqueComments(comments: ArticleComment[]): ArticleComment[] {
  const seen = new Set<number>();
  return comments.filter((comment) => !seen.has(comment.id) && seen.add(comment.id));
}

const renderItem = ({ item, index }: { item: ArticleComment; index: number }) => (
  <CommentRow comment={item} index={index} />
);

// a failed page 1 takes the list's place; a failed further page is retried from the footer
const loadError = () => <WidgetPostError error={LOAD_ERROR} />;

const EMPTY = <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无评论" />;

/** All comments of an article, page by page; reloads from page 1 when a comment is posted. */
export function NewsCommentsPage({ xid }: { xid: string }) {
  const theme = useAppTheme();
  const paged = useRef<PagedListHandle<ArticleComment>>(null);
  const reload = useCallback(() => void paged.current?.refresh(), []);
  useEvent(CommentSubmitEvent, reload);

  return (
    <View
      testID="page.NewsCommentsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar title="全部评论" />
      <View style={styles.page}>
        <PagedList<ArticleComment>
          ref={paged}
          testID="comments.list"
          loadPage={(page) => fetchCommentsPage(xid, page)}
          // the comments keep no stored page
          readStored={() => null}
          loadOnSetUp
          pullDown={false}
          toRows={uniqueComments}
          keyExtractor={commentKey}
          renderItem={renderItem}
          // only a refresh of a list with nothing in it yet shows "加载中..."; a further page
          // loads in the footer, with the list and its scroll position kept
          loadingView={
            <View style={styles.center}>
              <Text
                testID="comments.loading"
                style={{ color: ThemeUtils.getColor(theme, 'text_gray') }}
              >
                加载中...
              </Text>
            </View>
          }
          emptyView={EMPTY}
          errorView={loadError}
          errorShown="whenPageOneFailed"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
