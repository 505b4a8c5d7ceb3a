import { useCallback, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AccountPost } from '@/models/accountPost';
import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { relativeTime } from '@/utils/relativeTime';
import { useTapGuard } from '@/utils/tapGuard';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { goDetail } from '@/widgets/mps_tiles/openPost';
import { postTag } from '@/widgets/mps_tiles/tileContent';

/** The tile's inner margins; its pictures fill the width between them. */
const TILE_SIDE = 15;
const TILE_TOP = 12;
const PICTURE_RADIUS = 5;
/** Width over height of the feed cover and of the Weibo pictures. */
export const PICTURE_ASPECT = 100 / 71;

/** What every tile takes besides its post. */
export interface TileBaseProps {
  post: AccountPost;
  /**
   * The tile's own width, given by the list or card that holds it so no tile measures itself;
   * without it, the window's width.
   */
  width?: number;
  /** the tile's testID; its parts add ".title", ".cover", ... */
  testID?: string;
}

/** The width between the tile's side margins. */
export function contentWidth(width: number | undefined): number {
  return Math.max(0, (width ?? Dimensions.get('window').width) - 2 * TILE_SIDE);
}

export const tileTestID = (props: TileBaseProps) => props.testID ?? `mps.tile.${props.post.id}`;

function themedStyles(theme: AppTheme) {
  const color = (name: string) => ThemeUtils.getColor(theme, name);
  return StyleSheet.create({
    border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color('border') },
    text: { color: color('text') },
    time: { color: color('text_light_gray') },
    tag: { color: color('primary') },
  });
}

/** Colours made once per theme: list rows hand React the same style objects. */
export const tileStyles = perTheme(themedStyles);

/** Opens the tile's post; a second tap while the first is opening it does nothing. */
function useOpenPost({
  xid,
  platform,
  article_type: articleType,
}: Pick<AccountPost, 'xid' | 'platform' | 'article_type'>): () => void {
  const open = useCallback(
    () => goDetail({ xid, platform, article_type: articleType }),
    [xid, platform, articleType],
  );
  return useTapGuard(open);
}

/**
 * The frame of a tile: its header above (it has its own taps), then the post itself as one tap
 * area that opens it.
 */
export function TileFrame({
  post,
  header,
  border,
  label,
  testID,
  style,
  children,
}: {
  post: AccountPost;
  header?: ReactNode;
  border: boolean;
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const themed = tileStyles(useAppTheme());
  const open = useOpenPost(post);
  return (
    <View style={[styles.frame, border ? themed.border : null]} testID={`${testID}.frame`}>
      {header}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={open}
        style={style}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** A rounded picture at a fixed size, cropped to fill it. */
export function TilePicture({
  image,
  width,
  height,
  testID,
}: {
  image: string;
  width: number;
  height: number;
  testID?: string;
}) {
  return (
    <View style={[styles.picture, { width, height }]} testID={testID}>
      <LoadImage
        image={image}
        width={width}
        height={height}
        holderImg={HOLDER_IMAGE}
        errorImg={HOLDER_IMAGE}
      />
    </View>
  );
}

/** The post's relative time, then "图集" or "视频" for a gallery or a video. */
export function TileFootBar({
  publishedAt,
  articleType,
  testID,
}: {
  publishedAt: unknown;
  articleType: unknown;
  testID: string;
}) {
  const themed = tileStyles(useAppTheme());
  const tag = postTag(articleType);
  return (
    <View style={styles.foot} testID={testID}>
      <Text style={[styles.footText, themed.time]} testID={`${testID}.time`}>
        {relativeTime(publishedAt)}
      </Text>
      {tag ? (
        <Text style={[styles.footText, styles.tag, themed.tag]} testID={`${testID}.tag`}>
          {tag}
        </Text>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  frame: { paddingHorizontal: TILE_SIDE, paddingVertical: TILE_TOP },
  picture: { borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
  title: { fontSize: 16, lineHeight: 24 },
  justified: { textAlign: 'justify' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 18 },
  footText: { fontSize: 12 },
  tag: { marginLeft: 10 },
  row: { flexDirection: 'row' },
});
