import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';
import { PagedListFooter } from '@/widgets/paged_list/PagedListFooter';
import { usePagedList } from '@/widgets/paged_list/usePagedList';
import { useLoadMoreOnceScrolled } from '@/widgets/paged_list/useLoadMoreOnceScrolled';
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

/** All comments of an article, page by page; reloads from page 1 when a comment is posted. */
export function NewsCommentsPage({ xid }: { xid: string }) {
  const theme = useAppTheme();
  const { items, footer, error, refresh, loadMore } = usePagedList<ArticleComment>({
    loadPage: (page) => fetchCommentsPage(xid, page),
    // the comments keep no stored page
    readStored: () => null,
  });
  // only a refresh of a list with nothing in it yet shows "加载中..."; a further page loads in
  // the footer, with the list and its scroll position kept
  const [refreshing, setRefreshing] = useState(true);
  const refreshes = useRef(0);
  const load = useCallback(() => {
    const mine = ++refreshes.current;
    void refresh().finally(() => {
      if (mine === refreshes.current) setRefreshing(false);
    });
  }, [refresh]);
  const reload = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  // the first load: `refreshing` starts true
  useEffect(load, [load]);
  useEvent(CommentSubmitEvent, reload);

  // a page that overlaps the one before (comments posted meanwhile push the list down) brings
  // some comments again: each shows once
  const rows = useMemo(() => {
    const seen = new Set<number>();
    return items.filter((comment) => !seen.has(comment.id) && seen.add(comment.id));
  }, [items]);

  const renderItem = useCallback(
    ({ item, index }: { item: ArticleComment; index: number }) => (
      <CommentRow comment={item} index={index} />
    ),
    [],
  );

  const { onScroll, onEndReached } = useLoadMoreOnceScrolled(loadMore);

  let body;
  // a failed page 1 takes the list's place; a failed further page is retried from the footer
  if (error !== null && footer === 'idle' && !refreshing) {
    body = <WidgetPostError error={LOAD_ERROR} />;
  } else if (rows.length === 0 && refreshing) {
    body = (
      <View style={styles.center}>
        <Text testID="comments.loading" style={{ color: ThemeUtils.getColor(theme, 'text_gray') }}>
          加载中...
        </Text>
      </View>
    );
  } else if (rows.length === 0) {
    body = <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无评论" />;
  } else {
    body = (
      <PullToRefreshList<ArticleComment>
        testID="comments.list"
        enablePullDown={false}
        data={rows}
        keyExtractor={commentKey}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<PagedListFooter state={footer} onPress={loadMore} />}
      />
    );
  }

  return (
    <View
      testID="page.NewsCommentsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar title="全部评论" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
