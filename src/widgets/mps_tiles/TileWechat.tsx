/*
 * Draws a WeChat-type post in one of three looks, or nothing when the post has no id. The look
 * comes from wechatTileLayout, which reads the id, the cover and the banner flag; the texts are
 * then read through helpers that turn an unusable value into a fallback. The banner has a tree of
 * its own, while the two plainer looks share one and differ in the row style and the small cover.
 * In each look TileFrame makes the content a single tap area that opens the post.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { tileLabel, wechatTileLayout, text } from '@/widgets/mps_tiles/tileContent';
import {
  contentWidth,
  styles as tile,
  type TileBaseProps,
  TileFrame,
  TilePicture,
  tileStyles,
  tileTestID,
} from '@/widgets/mps_tiles/tileParts';

/** Width over height of a banner cover. */
const BANNER_ASPECT = 2.5;
/**
 * Both sides of the square cover, whatever the tile's width.
 */
const SMALL_COVER = 60;
// shaded from clear to black downwards, so the white title reads on any picture
const CAPTION_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'] as const;

export interface TileWechatProps extends TileBaseProps {
  /** a hairline under the tile (not under a banner) */
  border?: boolean;
}

/**
 * A WeChat-type post on its account's home page: a wide banner with the title over it, the title
 * alone, or the title with a small cover.
 */
export const TileWechat = memo(function TileWechat(props: TileWechatProps) {
  // memo compares props shallowly, so a changed post must arrive as a new object for the tile to
  // redraw.
  const { post, border = false } = props;
  const themed = tileStyles(useAppTheme());
  const layout = wechatTileLayout(post);
  // This return has to stay below useAppTheme: hooks must run in the same order on each render,
  // even if the post gains or loses its id.
  if (layout === null) return null;
  const testID = tileTestID(props);
  const title = text(post.title);
  const cover = text(post.cover);
  const label = tileLabel(post.title, post.summary);

  if (layout === 'banner') {
    // For a tile 330 wide this is 330 - 2 × 15 = 300, and the cover is 300 / 2.5 = 120 high.
    const width = contentWidth(props.width);
    return (
      <TileFrame post={post} border={false} label={label} testID={testID}>
        <View testID={`${testID}.banner`}>
          <TilePicture
            image={cover}
            width={width}
            height={width / BANNER_ASPECT}
            testID={`${testID}.cover`}
          />
          <LinearGradient
            colors={CAPTION_SHADE}
            style={styles.caption}
            pointerEvents="none"
            testID={`${testID}.caption`}
          >
            <Text
              style={[tile.title, styles.captionText]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${testID}.title`}
            >
              {title}
            </Text>
          </LinearGradient>
        </View>
      </TileFrame>
    );
  }

  // Only 'text' and 'cover' get here. With a cover the tap area becomes a row and the title flexes
  // into what the 60-point picture and its 10-point margin leave.
  return (
    <TileFrame
      post={post}
      border={border}
      label={label}
      testID={testID}
      style={layout === 'cover' ? styles.coverRow : null}
    >
      <Text
        style={[
          tile.title,
          themed.text,
          layout === 'cover' ? [tile.justified, styles.besideCover] : null,
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      {layout === 'cover' ? (
        <TilePicture
          image={cover}
          width={SMALL_COVER}
          height={SMALL_COVER}
          testID={`${testID}.cover`}
        />
      ) : null}
    </TileFrame>
  );
});

/**
 * The caption is pinned to the bottom and grows upwards with its title; the 20 points of top
 * padding let the shade begin above the text. It is a sibling of the picture, so the picture's
 * clipping does not round it and it needs its own bottom corners.
 */
const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 20,
    paddingBottom: 8,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  captionText: { color: '#FFFFFF' },
  coverRow: { flexDirection: 'row', alignItems: 'center' },
  besideCover: { flex: 1, marginRight: 10 },
});
