import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { assetImage } from '@/widgets/load_image/assetImages';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

/** The row of animation frames, moved so `frame` shows through a window one frame wide. */
export function FrameStrip({ strip, frame }: FrameStripProps) {
  return (
    <Image
      testID="pullRefresh.frames"
      source={assetImage(strip)}
      contentFit="fill"
      draggable={false}
      style={[styles.strip, { transform: [{ translateX: -frame * FRAME_SIZE }] }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { width: FRAME_SIZE * FRAME_COUNT, height: FRAME_SIZE },
});
