import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { successFeedback } from '@/widgets/loading_head/haptics';
import { HEADER_HEIGHT, type RefreshPhase } from '@/widgets/loading_head/refreshState';
import { FrameStrip } from '@/widgets/loading_head/FrameStrip';
import { FRAME_SIZE } from '@/widgets/loading_head/frameStripSize';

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
        <FrameStrip strip={strip} running={phase === 'refreshing'} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  window: { width: FRAME_SIZE, height: FRAME_SIZE, overflow: 'hidden' },
});
