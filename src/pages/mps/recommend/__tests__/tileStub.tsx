import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { AccountPost } from '@/models/accountPost';
import { Text } from '@/ui/Text';

// Stands in for the post tiles: draws the header and the post's text, and counts its draws.

export interface DrawnTile {
  kind: 'wechat' | 'weibo';
  border: boolean | undefined;
  width: number | undefined;
}

/** The last draw of each post's tile, by post id. */
export const drawnTiles = new Map<number, DrawnTile>();
/** How often each post's tile was drawn, by post id. */
export const tileDraws = new Map<number, number>();

interface StubProps {
  post: AccountPost;
  header?: ReactNode;
  border?: boolean;
  width?: number;
  testID?: string;
}

function stub(kind: DrawnTile['kind']) {
  return function TileStub({ post, header, border, width, testID }: StubProps) {
    const id = post.id ?? -1;
    tileDraws.set(id, (tileDraws.get(id) ?? 0) + 1);
    drawnTiles.set(id, { kind, border, width });
    return (
      <View testID={testID}>
        {header}
        <Text testID={`${testID}.text`}>{kind === 'wechat' ? post.title : post.summary}</Text>
      </View>
    );
  };
}

export const TileWechatOutList = stub('wechat');
export const TileWeibo = stub('weibo');
