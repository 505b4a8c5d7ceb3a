import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { successFeedback } from '@/widgets/loading_head/haptics';
import { HEADER_HEIGHT, type RefreshPhase } from '@/widgets/loading_head/refreshState';
import { FrameStrip } from '@/widgets/loading_head/FrameStrip';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

/** One pass over all frames while refreshing. */
const LOOP_DURATION = 600;

/**
 * The frame to show: 0 when set up, looping over all frames while `running`, and holding
 * whichever frame it reached once stopped.
 */
function useFrameLoop(running: boolean): number {
  const [frame, setFrame] = useState(0);
  // a new loop starts from frame 0 in its first draw, not from the frame the last one held
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    setWasRunning(running);
    if (running) setFrame(0);
  }
  useEffect(() => {
    if (!running) return;
    // counted from the clock, not from ticks, so a late tick doesn't slow the loop down
    const start = Date.now();
    const timer = setInterval(() => {
      const elapsed = (Date.now() - start) % LOOP_DURATION;
      setFrame(Math.floor((elapsed * FRAME_COUNT) / LOOP_DURATION));
    }, LOOP_DURATION / FRAME_COUNT);
    return () => clearInterval(timer);
  }, [running]);
  return frame;
}

/** The strip at the frame its loop has reached: on each tick only the picture draws again. */
function LoopingStrip({ strip, running }: { strip: FrameStripProps['strip']; running: boolean }) {
  const frame = useFrameLoop(running);
  return <FrameStrip strip={strip} frame={frame} />;
}

export interface LoadingGifHeaderProps {
  phase: RefreshPhase;
}

/** The header above a list being pulled down to refresh. */
export const LoadingGifHeader = memo(function LoadingGifHeader({ phase }: LoadingGifHeaderProps) {
  const theme = useAppTheme();

  useEffect(() => {
    if (phase === 'canRefresh') successFeedback();
  }, [phase]);

  const strip = ThemeUtils.isDark(theme) ? 'loading_refresh_dark' : 'loading_refresh';
  return (
    <View testID="pullRefresh.header" style={styles.header}>
      <View style={styles.window}>
        <LoopingStrip strip={strip} running={phase === 'refreshing'} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  window: { width: FRAME_SIZE, height: FRAME_SIZE, overflow: 'hidden' },
});
