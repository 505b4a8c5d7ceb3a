/*
 * Shows one video address in an expo-video view with native controls and tells the parent when
 * fullscreen is entered or left. Nothing here calls play.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

/** The post's video with the platform controls; it starts only when the reader presses play. */
export function WeiboVideo({
  url,
  width,
  onFullscreen,
}: {
  url: string;
  /**
   * The height is derived as 9/16 of this: 348 gives 195.75.
   */
  width: number;
  onFullscreen: (fullscreen: boolean) => void;
}) {
  const player = useVideoPlayer(url, (created) => {
    // Set in the hook's setup callback, so it applies before the player is first shown.
    created.loop = false;
  });
  return (
    <VideoView
      testID="weibo.video"
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => onFullscreen(true)}
      onFullscreenExit={() => onFullscreen(false)}
      style={[styles.video, { width, height: (width * 9) / 16 }]}
    />
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: '#000000' },
});
