import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { TopicPaths } from '@/router/paths';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { LoadImage } from '@/widgets/load_image/LoadImage';

const TOPIC_COVER_ASPECT = 2.5;
export const TOPIC_ITEM_PADDING = 12;

export interface TopiclistItemProps {
  id?: number;
  xid: string;
  title: string;
  cover?: string;
  /** Width of the cover, given by the list so no row measures itself. */
  width: number;
  testID?: string;
}

function themedStyles(theme: AppTheme) {
  return StyleSheet.create({
    tag: {
      color: ThemeUtils.getColor(theme, 'primary'),
      backgroundColor: ThemeUtils.getColor(theme, 'primary_light'),
    },
    title: { color: ThemeUtils.getColor(theme, 'text') },
  });
}
const stylesFor = perTheme(themedStyles);

/** Opens a topic; `id` rides along for old links, the page reads only `xid`. */
function goDetail(xid: string, id?: number): Promise<void> {
  return NavigatorUtils.push(TopicPaths.topicsDetail.build({ xid, id }));
}

/** A topic card: the tag "专题" in front of the title, the wide cover under it. */
export const TopiclistItem = memo(function TopiclistItem({
  id,
  xid,
  title,
  cover,
  width,
  testID,
}: TopiclistItemProps) {
  const themed = stylesFor(useAppTheme());
  const onPress = useCallback(() => void goDetail(xid, id), [xid, id]);
  const pictureWidth = Math.max(0, Math.round(width));
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <Text testID={testID && `${testID}.title`} style={[styles.title, themed.title]}>
        {/* the tag sits in the title's run of text so a long title wraps under it */}
        <Text style={[styles.tag, themed.tag]}>{'\u2002专题\u2002'}</Text>
        {'\u2002'}
        {title}
      </Text>
      <View style={styles.cover}>
        <LoadImage
          image={cover}
          width={pictureWidth}
          height={Math.round(pictureWidth / TOPIC_COVER_ASPECT)}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: TOPIC_ITEM_PADDING, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '500', lineHeight: 24 },
  tag: { fontSize: 12, lineHeight: 18, borderRadius: 9, fontWeight: '400' },
  cover: { marginTop: 12, borderRadius: 5, overflow: 'hidden' },
});
