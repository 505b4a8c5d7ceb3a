/*
 * Fetches an article's featured comments and shows them in a column under a fixed heading, or a
 * tip when there are none. The effect makes a request for each new `xid` and stores the result
 * together with the `xid` it was made for. Rendering compares that stored `xid` with the current
 * prop, so loading is worked out on each render and is not a state of its own.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleComment } from '@/models/comment';
import { useAppTheme } from '@/provider/AppState';
import { describeFailure } from '@/request/apiResult';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { fetchHotComments } from '@/widgets/comment_list_hot/api';
import { WidgetCommentItem } from '@/widgets/comment_item/WidgetCommentItem';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { Text } from '@/ui/Text';

/** The featured comments of an article, under a video; fetched once. */
export function WidgetCommentListHot({ xid }: { xid: string }) {
  const theme = useAppTheme();
  const [answer, setAnswer] = useState<{ xid: string; list: ArticleComment[] } | null>(null);
  const request = useLatestRequest();

  useEffect(() => {
    request.run(
      () => fetchHotComments(xid),
      (result) => {
        // A failure is stored as an empty list, so loading ends and the reader sees the same tip
        // as for an article without featured comments.
        setAnswer({ xid, list: result.ok ? result.value : [] });
        if (!result.ok && result.failure.kind === 'http')
          console.log('出错了' + describeFailure(result.failure));
      },
    );
  }, [request, xid]);

  // another article's comments are never shown for this one
  const loading = answer?.xid !== xid;
  // When `xid` goes from x1 to x2, the next render still holds x1's answer: loading is true and
  // the list is empty, so the column is drawn without items and the tip stays away.
  const list = answer && !loading ? answer.list : [];

  return (
    <View testID="commentsHot" style={styles.box}>
      <Text style={[styles.heading, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
        精彩评论
      </Text>
      {list.length > 0 || loading ? (
        // a handful at most: a plain column, not a list inside the article's scroll view
        <View>
          {list.map((comment, index) => (
            <WidgetCommentItem
              key={comment.id}
              comment={comment}
              showDivider={index < list.length - 1}
              testID={`commentsHot.item.${index}`}
            />
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无精彩评论" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  heading: { fontSize: 15, paddingHorizontal: 15, paddingTop: 15 },
  empty: { marginVertical: 20 },
});
