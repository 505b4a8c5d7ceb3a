import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import type { PagedFooterState } from '@/widgets/paged_list/usePagedList';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

const FOOTER_HEIGHT = 60;

const FOOTER_TEXTS: Record<PagedFooterState, string> = {
  idle: '加载更多',
  loading: '加载中',
  noMore: '没有更多内容了～',
  failed: '加载失败，点击重试',
};

export interface PagedListFooterProps {
  state: PagedFooterState;
  /** A tap: loads more, or retries the failed page. */
  onPress?: () => void;
  /** Texts of a list that says it otherwise; the others are the app's own. */
  texts?: Partial<Record<PagedFooterState, string>>;
}

/** The last row of a paged list: always there, saying what loading more does now. */
export const PagedListFooter = memo(function PagedListFooter({
  state,
  onPress,
  texts,
}: PagedListFooterProps) {
  const theme = useAppTheme();
  const text = texts?.[state] ?? FOOTER_TEXTS[state];
  return (
    <Pressable
      testID="pagedList.footer"
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={state === 'loading'}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={[styles.text, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
