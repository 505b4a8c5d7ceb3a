/*
 * Draws a WeChat-type post for a feed, with an optional account row passed on to the frame above
 * the tap area. The cover's text decides the shape: with one, a row of title and foot bar beside
 * the picture; without one, the full title with the foot bar below. Both shapes use the same foot
 * element and the same frame, which has a hairline in either case.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { tileLabel, text, hasId } from '@/widgets/mps_tiles/tileContent';
import {
  contentWidth,
  PICTURE_ASPECT,
  styles as tile,
  type TileBaseProps,
  TileFootBar,
  TileFrame,
  TilePicture,
  tileStyles,
  tileTestID,
} from '@/widgets/mps_tiles/tileParts';

export interface TileWechatOutListProps extends TileBaseProps {
  /** the account row above the post */
  header?: ReactNode;
}

/** A WeChat-type post in a feed: title and foot bar, its cover on the right when it has one. */
export const TileWechatOutList = memo(function TileWechatOutList(props: TileWechatOutListProps) {
  const { post, header } = props;
  const themed = tileStyles(useAppTheme());
  // Placed after the theme hook, so that the hook runs on each render whether or not the post has
  // an id.
  if (!hasId(post)) return null;
  const testID = tileTestID(props);
  const title = text(post.title);
  const foot = (
    <TileFootBar
      publishedAt={post.published_at}
      articleType={post.article_type}
      testID={`${testID}.foot`}
    />
  );
  const cover = text(post.cover);
  const width = contentWidth(props.width);
  // At a width of 330 the content is 300: the cover takes 100 × 71 and the text column the other
  // 200.
  const coverWidth = width / 3;

  return (
    <TileFrame
      post={post}
      header={header}
      border
      label={tileLabel(post.title, post.summary)}
      testID={testID}
      style={cover ? tile.row : null}
    >
      {cover ? (
        <>
          <View style={[styles.beside, { width: width - coverWidth }]}>
            <Text
              style={[tile.title, tile.justified, themed.text]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${testID}.title`}
            >
              {title}
            </Text>
            {foot}
          </View>
          <TilePicture
            image={cover}
            width={coverWidth}
            height={coverWidth / PICTURE_ASPECT}
            testID={`${testID}.cover`}
          />
        </>
      ) : (
        <>
          <Text style={[tile.title, themed.text]} testID={`${testID}.title`}>
            {title}
          </Text>
          {foot}
        </>
      )}
    </TileFrame>
  );
});

/**
 * The padding counts inside the column's width, so 200 leaves 190 for text and the two parts still
 * add up to 300. The row stretches the column to the cover's height, and space-between then holds
 * the title at the top and the foot bar at the bottom.
 */
const styles = StyleSheet.create({
  beside: { paddingRight: 10, justifyContent: 'space-between' },
});
