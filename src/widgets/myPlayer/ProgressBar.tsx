/*
 * Draws the track, its buffered and played parts and a round handle, and turns touches on it into
 * seeks. While a finger is down the bar follows the finger and ignores the reported position; the
 * seek is sent once, on release. Touches are refused until the duration is known.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

const PLAYED = '#00A0E9';
const BUFFERED = 'rgba(50, 50, 200, 0.2)';
const TRACK = 'rgba(200, 200, 200, 0.5)';

/**
 * The share of the video, kept within 0 and 1: 30 of 120 s gives 0.25, and an unknown duration
 * gives 0, not a division by zero.
 */
const fraction = (value: number, duration: number) =>
  duration > 0 ? Math.max(0, Math.min(1, value / duration)) : 0;

/** The played and buffered parts of the video; dragging or tapping moves the position. */
export function ProgressBar({
  position,
  buffered,
  duration,
  onSeek,
}: {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  const [width, setWidth] = useState(0);
  // The share under the finger during a drag, null when there is none.
  const [dragging, setDragging] = useState<number | null>(null);
  // `locationX` is relative to the view that was touched, so the track and the handle take no
  // touches and the value is measured from the hit area's left edge.
  const at = (e: GestureResponderEvent) =>
    width > 0 ? Math.max(0, Math.min(1, e.nativeEvent.locationX / width)) : 0;

  // `??` and not `||`, because a drag to the far left is 0 and must still win over the position.
  const played = dragging ?? fraction(position, duration);
  return (
    <View
      testID="videoPlayer.progress"
      style={styles.hitArea}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onMoveShouldSetResponder={() => duration > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => setDragging(at(e))}
      onResponderMove={(e) => setDragging(at(e))}
      onResponderRelease={(e) => {
        setDragging(null);
        // With a width of 300 and a duration of 120 s, letting go at 75 seeks to 30 s.
        onSeek(at(e) * duration);
      }}
      onResponderTerminate={() => setDragging(null)}
    >
      <View style={[styles.track, { backgroundColor: TRACK }]} pointerEvents="none">
        <View
          style={[
            styles.part,
            { width: `${fraction(buffered, duration) * 100}%`, backgroundColor: BUFFERED },
          ]}
        />
        <View style={[styles.part, { width: `${played * 100}%`, backgroundColor: PLAYED }]} />
      </View>
      <View pointerEvents="none" style={[styles.handle, { left: played * width - 6 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hitArea: { flex: 1, height: 28, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    top: 8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
});
