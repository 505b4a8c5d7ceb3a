import { View } from 'react-native';

import { MyVideoPlayer } from '@/widgets/myPlayer/MyVideoPlayer';

/**
 * The post's video in the app's player, without a poster; it starts only when the reader asks,
 * whatever the connection. In fullscreen it fills `fullscreenHeight` (the post's scroll area,
 * where the player's own "fill the parent" would have no height to fill).
 */
export function WeiboVideo({
  url,
  fullscreen,
  fullscreenHeight,
  onFullscreen,
}: {
  url: string;
  fullscreen: boolean;
  fullscreenHeight: number;
  onFullscreen: (fullscreen: boolean) => void;
}) {
  return (
    <View testID="weibo.video" style={fullscreen ? { height: fullscreenHeight } : undefined}>
      <MyVideoPlayer url={url} poster="" onFullscreen={onFullscreen} autoPlayOnWifi={false} />
    </View>
  );
}
