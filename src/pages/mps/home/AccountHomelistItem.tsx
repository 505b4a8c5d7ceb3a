import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountPost, AccountPostGroup } from '@/models/accountPost';
import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { Text } from '@/ui/Text';
import { relativeTime } from '@/utils/relativeTime';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { TileWechat } from '@/widgets/mps_tiles/TileWechat';
import { TileWeibo } from '@/widgets/mps_tiles/TileWeibo';

/** The card's margin from the screen's sides (and from what is above it). */
const CARD_MARGIN = 12;

const themed = perTheme((theme: AppTheme) =>
  StyleSheet.create({
    day: { backgroundColor: ThemeUtils.getBackgroundColor(theme) },
    date: { color: ThemeUtils.getColor(theme, 'text_gray') },
    card: { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) },
  }),
);

/** A rounded card of tiles; an empty one shows only its top margin. */
function AccountHomelistItemWrap({ column, testID }: { column: ReactNode[]; testID?: string }) {
  const colours = themed(useAppTheme());
  return (
    <View style={[styles.card, colours.card]} testID={testID}>
      {column}
    </View>
  );
}

function tiles(
  posts: AccountPost[],
  draw: (post: AccountPost, border: boolean, testID: string) => ReactNode,
  testID: string,
): ReactNode[] {
  // every tile but the last has its hairline
  return posts.map((post, i) => draw(post, i < posts.length - 1, `${testID}.${i}`));
}

export interface AccountHomelistItemProps {
  group: AccountPostGroup;
  /** The window's width: the cards take it less their side margins. */
  width: number;
  testID: string;
}

/** One day of an account's posts: its date, a card of WeChat-type posts, a card of Weibo-type ones. */
export const AccountHomelistItem = memo(function AccountHomelistItem({
  group,
  width,
  testID,
}: AccountHomelistItemProps) {
  const colours = themed(useAppTheme());
  const tileWidth = Math.max(0, width - 2 * CARD_MARGIN);
  return (
    <View style={colours.day} testID={testID}>
      <Text style={[styles.date, colours.date]} testID={`${testID}.date`}>
        {relativeTime(group.date)}
      </Text>
      <AccountHomelistItemWrap
        testID={`${testID}.wechat`}
        column={tiles(
          group.wechat,
          (post, border, id) => (
            <TileWechat key={id} post={post} border={border} width={tileWidth} testID={id} />
          ),
          `${testID}.wechat`,
        )}
      />
      <AccountHomelistItemWrap
        testID={`${testID}.weibo`}
        column={tiles(
          group.weibo,
          (post, border, id) => (
            <TileWeibo key={id} post={post} border={border} width={tileWidth} testID={id} />
          ),
          `${testID}.weibo`,
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  date: { fontSize: 14, paddingHorizontal: CARD_MARGIN, paddingTop: 16 },
  card: {
    marginLeft: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    marginRight: CARD_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
