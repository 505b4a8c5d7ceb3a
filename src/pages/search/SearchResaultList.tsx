import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ArticleSummary } from '@/models/article';
import { ArticleSummaryCard } from '@/pages/news/item/ArticleSummaryCard';
import { readHeatShown } from '@/pages/news/newsFeed';
import { fetchSearchResults } from '@/pages/search/api';
import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { WidgetPostError, type PostErrorInfo } from '@/widgets/post_error_tip/WidgetPostError';

/** What a failed search shows, whatever went wrong. */
const SEARCH_ERROR: PostErrorInfo = { code: 404, message: '' };

/**
 * The index keeps keys distinct when two records share an id or have none: `a1` in first place
 * gives `a1#0`, a record without ids in fourth place gives `#3`.
 */
const resultKey = (article: ArticleSummary, index: number) =>
  `${article.xid ?? article.id ?? ''}#${index}`;

interface SearchAnswer {
  keyword: string;
  items: ArticleSummary[];
  error: PostErrorInfo | null;
}

/** The articles found for one keyword: fetched once, when the list is set up. */
export function SearchResaultList({ keyword }: { keyword: string }) {
  const theme = useAppTheme();
  const [answer, setAnswer] = useState<SearchAnswer | null>(null);
  const request = useLatestRequest();
  // the same for every card: read once for the list
  const [showHeat] = useState(readHeatShown);

  useEffect(() => {
    request.run(
      () => fetchSearchResults(keyword),
      (result) =>
        setAnswer({
          keyword,
          items: result.ok ? result.value : [],
          // a call that failed outright shows an error; one refused by the server finds nothing
          error: !result.ok && result.failure.kind === 'http' ? SEARCH_ERROR : null,
        }),
    );
  }, [keyword, request]);

  const renderItem = useCallback<ListRenderItem<ArticleSummary>>(
    ({ item, index }) => (
      <ArticleSummaryCard article={item} showHeat={showHeat} testID={`search.result.${index}`} />
    ),
    [showHeat],
  );

  // another keyword's answer is never shown for this one
  const mine = answer?.keyword === keyword ? answer : null;
  if (mine?.error) return <WidgetPostError error={mine.error} />;
  if (!mine) {
    return (
      <View testID="search.loading" style={styles.center}>
        <Text style={{ color: ThemeUtils.getColor(theme, 'text_gray') }}>加载中...</Text>
      </View>
    );
  }
  if (mine.items.length > 0) {
    return (
      <FlatList
        testID="search.results"
        data={mine.items}
        keyExtractor={resultKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.list}
      />
    );
  }
  return <WidgetErrorTip type={ErrorType.searchNoRes} text="未搜到相应内容，换个词试试" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
