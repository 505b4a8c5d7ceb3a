/*
 * Lists the reader's comments through `PagedList`, which loads pages with `fetchMyCommentsPage`
 * and reads stored records with `readMyComment`. Under each comment a line opens the article it
 * was written on. The page keeps no copy of the list: a `CommentSubmitEvent` reaches it through
 * the ref and makes it refresh. Closing the page ends the analytics visit and fires
 * `UpdateUinfoEvent`.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleType } from '@/models/articleType';
import type { ArticleComment, CommentArticle } from '@/models/comment';
import { fetchMyCommentsPage, readMyComment } from '@/pages/my/api';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { NewsPaths, TopicPaths } from '@/router/paths';
import { analytics } from '@/services/analytics/analytics';
import { eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent, UpdateUinfoEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { WidgetCommentItem } from '@/widgets/comment_item/WidgetCommentItem';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

const MY_COMMENTS_PAGE_NAME = '我的讨论';

/**
 * A topic has a route of its own that takes both `xid` and `id`; the other types share the news
 * detail route, which takes `xid` alone. The full-screen drag is asked for only with
 * `ArticleType.news`, so another type on the news route opens without it. A missing `xid` goes out
 * as an empty text, and a rejected push is logged here because the tap handler does not wait for
 * it.
 */
function openArticle(article: CommentArticle): void {
  const xid = article.xid ?? '';
  const path =
    article.article_type === ArticleType.topic
      ? TopicPaths.topicsDetail.build({ xid, id: article.id })
      : NewsPaths.newsPostDetail.build({ xid });
  NavigatorUtils.push(path, {
    isFullScreenDrag: article.article_type === ArticleType.news,
  }).catch((error: unknown) => console.log('出错了' + String(error)));
}

function ArticleLine({ article, testID }: { article: CommentArticle; testID: string }) {
  const theme = useAppTheme();
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`打开文章 ${article.title}`}
      onPress={() => openArticle(article)}
      style={styles.articleLine}
    >
      <IconFont
        code={IconCode.articleLine}
        size={12}
        color={ThemeUtils.getColor(theme, 'primary')}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.articleTitle, { color: gray }]}>
        {article.title}
      </Text>
    </Pressable>
  );
}

/**
 * `memo` lets a row skip drawing while its comment object and testID stay the same, for instance
 * when a further page is added below it.
 */
const CommentRow = memo(function CommentRow({
  comment,
  testID,
}: {
  comment: ArticleComment;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}>
      <WidgetCommentItem
        comment={comment}
        showDivider
        testID={testID}
        extraView={<ArticleLine article={comment.edges.article} testID={`${testID}.article`} />}
      />
    </View>
  );
});

/**
 * The index keeps keys unique when one comment arrives twice, as when a newer comment pushes it
 * from page 1 onto page 2 between two loads. A key therefore changes with the position: comment 1
 * goes from `1#0` to `1#1` once another lands above it, and its row is mounted anew.
 */
const commentKey = (comment: ArticleComment, index: number) => `${comment.id}#${index}`;

const renderItem = ({ item, index }: { item: ArticleComment; index: number }) => (
  <CommentRow comment={item} testID={`my.comments.item.${index}`} />
);

/**
 * Built once outside the component, so the list receives the same element and the same functions
 * at every render.
 */
const EMPTY = <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无参与的讨论" />;
const showEmpty = () => EMPTY;

/** The reader's own comments, each with the article it was written on. */
export function MyCommentsPage() {
  const theme = useAppTheme();
  // Null until the list has mounted, hence the `?.` where the event handler calls `refresh`.
  const paged = useRef<PagedListHandle<ArticleComment>>(null);

  // The empty dependency list ties one page start to one page end per mount; a redraw in between
  // reports nothing.
  useEffect(() => {
    analytics.onPageStart(MY_COMMENTS_PAGE_NAME);
    return () => {
      analytics.onPageEnd(MY_COMMENTS_PAGE_NAME);
      // the my tab reads its counters again
      eventBus.fire(new UpdateUinfoEvent());
    };
  }, []);
  // a comment posted anywhere shows here from page 1
  useEvent(
    CommentSubmitEvent,
    useCallback(() => void paged.current?.refresh(), []),
  );

  return (
    <View
      testID="page.MyCommentsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title="参与的讨论" />
      <View style={styles.page}>
        <PagedList<ArticleComment>
          ref={paged}
          testID="my.comments"
          loadPage={fetchMyCommentsPage}
          readStored={readMyComment}
          cacheKey="MyComments"
          loadOnSetUp
          pullDown={false}
          keyExtractor={commentKey}
          renderItem={renderItem}
          emptyView={EMPTY}
          // a failed load shows nothing of its own: an empty list says it is empty
          errorView={showEmpty}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 12 },
  articleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  articleTitle: { flex: 1, marginLeft: 4, fontSize: 12 },
});
