import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { tileLabel, weiboCells, WEIBO_CELLS, text, hasId } from '@/widgets/mps_tiles/tileContent';
import {
  contentWidth,
  PICTURE_ASPECT,
  styles as tile,
  type TileBaseProps,
  TileFrame,
  TilePicture,
  tileStyles,
  tileTestID,
} from '@/widgets/mps_tiles/tileParts';

const PICTURE_GAP = 8;

export interface TileWeiboProps extends TileBaseProps {
  /** the account row above the post (feeds); none on the account home page */
  header?: ReactNode;
  /** a hairline under the tile */
  border?: boolean;
}

/**
 * The picture row: three equal cells, the first three pictures in order; a cell without a picture
 * stays empty and keeps its room.
 */
function buildPics(images: unknown, width: number, testID: string): ReactNode {
  const cells = weiboCells(images);
  if (cells.length === 0) return null;
  const each = Math.max(0, (width - (WEIBO_CELLS - 1) * PICTURE_GAP) / WEIBO_CELLS);
  const height = each / PICTURE_ASPECT;
  return (
    <View style={styles.pictures} testID={`${testID}.pictures`}>
      {cells.map((url, i) =>
        url === null ? (
          <View
            // cells never move: their place is their key
            key={`cell${i}`}
            style={{ width: each, height }}
            testID={`${testID}.picture.${i}.empty`}
          />
        ) : (
          <TilePicture
            key={`cell${i}`}
            image={url}
            width={each}
            height={height}
            testID={`${testID}.picture.${i}`}
          />
        ),
      )}
    </View>
  );
}

/** A Weibo-type post: its text, and up to three of its pictures in a row. */
export const TileWeibo = memo(function TileWeibo(props: TileWeiboProps) {
  const { post, header, border = false } = props;
  const themed = tileStyles(useAppTheme());
  if (!hasId(post)) return null;
  const testID = tileTestID(props);
  const pictures = buildPics(post.images, contentWidth(props.width), testID);
  return (
    <TileFrame
      post={post}
      header={header}
      border={border}
      label={tileLabel(post.summary, post.title)}
      testID={testID}
    >
      <Text
        style={[tile.title, themed.text, pictures ? tile.justified : null]}
        numberOfLines={pictures ? 2 : 3}
        ellipsizeMode="tail"
        testID={`${testID}.summary`}
      >
        {text(post.summary)}
      </Text>
      {pictures}
    </TileFrame>
  );
});

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
