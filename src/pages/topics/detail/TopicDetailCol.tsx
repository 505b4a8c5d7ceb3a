import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TopicColumn } from '@/models/topic';
import { ArticleSummaryCard, CARD_MARGIN } from '@/pages/news/item/ArticleSummaryCard';
import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';

export interface TopicDetailColProps {
  column: TopicColumn;
  /** Every column but the first shows its title; the first is named by its tab alone. */
  notFirst: boolean;
  /** Width of the page; the cards take it less their margins. */
  width: number;
  /** Whether the cards show their heat figure (read once for the page). */
  showHeat: boolean;
  testID: string;
}

/** One column of a topic: its title, its article cards and a strip under them. */
export const TopicDetailCol = memo(function TopicDetailCol({
  column,
  notFirst,
  width,
  showHeat,
  testID,
}: TopicDetailColProps) {
  const theme = useAppTheme();
  const cardWidth = Math.max(0, width - CARD_MARGIN.left - CARD_MARGIN.right);
  return (
    <View testID={testID}>
      {notFirst && (
        <View style={[styles.head, { borderBottomColor: ThemeUtils.getColor(theme, 'border') }]}>
          <Text
            testID={`${testID}.title`}
            style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}
          >
            {column.genre}
          </Text>
        </View>
      )}
      {column.list.map((article, k) => (
        <ArticleSummaryCard
          // a column may carry an article twice
          key={`${article.xid ?? article.id ?? ''}:${k}`}
          article={article}
          width={cardWidth}
          showHeat={showHeat}
          testID={`${testID}.item.${k}`}
        />
      ))}
      <View style={[styles.strip, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  head: {
    marginHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 16, fontWeight: '500' },
  strip: { height: 10 },
});
