import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { assetImage } from '@/widgets/load_image/assetImages';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  frameAt,
  LOOP_DURATION,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

/**
 * The frame to show: 0 when set up, looping over all frames while `running`, and holding
 * whichever frame it reached once stopped.
 */
function useFrameLoop(running: boolean): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (!running) return;
    const start = Date.now();
    setFrame(0);
    const timer = setInterval(
      () => setFrame(frameAt(Date.now() - start)),
      LOOP_DURATION / FRAME_COUNT,
    );
    return () => clearInterval(timer);
  }, [running]);
  return frame;
}

/** The row of animation frames, moved so one frame shows through a window one frame wide. */
export function FrameStrip({ strip, running }: FrameStripProps) {
  const frame = useFrameLoop(running);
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
