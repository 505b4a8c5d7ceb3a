/*
 * Draws a like toggle and animates it when the flag it is given changes. The component keeps no
 * like state: a press goes up through the callback, and the new value comes back down as a prop.
 * An effect then restarts two shared values, one for a ring that grows and fades, the other for a
 * glyph that dips, overshoots and settles.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { IconFont, IconCode } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';

/** How long the burst around the thumb lasts. */
const BURST_MS = 1000;

export interface LikeButtonProps {
  liked: boolean;
  onPress: () => void;
  likedColor: string;
  color: string;
}

/** The like toggle: the thumb, with a burst in the liked colour whenever it changes. */
export const LikeButton = memo(function LikeButton({
  liked,
  onPress,
  likedColor,
  color,
}: LikeButtonProps) {
  const burst = useSharedValue(1);
  const scale = useSharedValue(1);
  // The value last animated for. It starts equal to the prop, so mounting an already liked button
  // plays no burst.
  const shown = useRef(liked);

  useEffect(() => {
    if (shown.current === liked) return;
    shown.current = liked;
    // At rest the value is 1, so it must drop to 0 first or the timing would have no distance to
    // cover.
    burst.value = 0;
    burst.value = withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) });
    // The three steps take 200, 300 and 500 ms, ending together with the ring.
    scale.value = withSequence(
      withTiming(0.7, { duration: BURST_MS * 0.2 }),
      withTiming(1.15, { duration: BURST_MS * 0.3 }),
      withTiming(1, { duration: BURST_MS * 0.5 }),
    );
  }, [liked, burst, scale]);

  // At 0 the ring is opaque at scale 0.4, at 0.5 half faded at scale 0.9, and at the resting 1
  // invisible.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: burst.value < 1 ? 1 - burst.value : 0,
    transform: [{ scale: 0.4 + burst.value }],
  }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Pressable
      testID="article.bottomBar.like"
      accessibilityRole="button"
      accessibilityLabel="点赞"
      accessibilityState={{ selected: liked }}
      style={styles.button}
      onPress={onPress}
    >
      <View style={styles.center}>
        <Animated.View
          pointerEvents="none"
          style={[styles.ring, { borderColor: likedColor }, ringStyle]}
        />
        <Animated.View style={iconStyle}>
          <IconFont
            code={liked ? IconCode.liked : IconCode.like}
            size={22}
            color={liked ? likedColor : color}
            testID={liked ? 'article.bottomBar.like.on' : 'article.bottomBar.like.off'}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  center: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
  },
});
