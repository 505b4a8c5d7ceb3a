/*
 * Draws the topic's cover, a shade over its lower half and a bar with the back button and title,
 * all laid over the scrolling list. The list's scroll offset is the one moving input: worklets
 * turn it into shifts, colours and opacities on the UI thread, without a React render per frame.
 * The box and its bar use the same clamped shrink value, so their opposite shifts cancel out and
 * the bar stays put on the screen.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import {
  COLLAPSED_HEIGHT,
  headerAlpha,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  shrinkRange,
  TEXT_SWITCH_OFFSET,
  type StickyHeaderMetrics,
} from '@/pages/topics/detail/stickyHeader';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/**
 * The app's own Text has to be wrapped before it can take the animated title colour.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);
/**
 * From clear to a little over half black, so the shade deepens towards the bottom edge of the
 * cover.
 */
const GRADIENT = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5647)'] as const;

export interface SliverCustomHeaderProps {
  /**
   * Pass the same object while its values are unchanged: a new one on each render would defeat the
   * memo below.
   */
  metrics: StickyHeaderMetrics;
  width: number;
  /**
   * Drawn only when it starts with 'http'; anything else, or none, leaves the plain background.
   */
  cover?: string;
  title: string;
  /** The list's scroll offset, on the UI thread. */
  scrollY: SharedValue<number>;
}

/**
 * The pinned collapsing header. It is laid out once at its full height and only moved: it slides
 * up by the shrink offset while its bar slides down by as much, so scrolling redraws no layout.
 */
export const SliverCustomHeader = memo(function SliverCustomHeader({
  metrics,
  width,
  cover,
  title,
  scrollY,
}: SliverCustomHeaderProps) {
  const { expandedHeight, paddingTop, dark } = metrics;

  // How far the header has shrunk, kept between 0 and the shrink range. With a range of 120,
  // offsets of -30, 80 and 500 give 0, 80 and 120, so a pull past the top doesn't drag the header
  // down. The inner max covers a negative range, which would otherwise come out as a negative
  // shrink. The 'worklet' mark lets the animated styles below call it on the UI thread.
  const shrinkOf = (y: number) => {
    'worklet';
    return Math.min(Math.max(0, shrinkRange(metrics)), Math.max(0, y));
  };
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -shrinkOf(scrollY.value) }],
  }));
  // The bar lies inside the box and is carried up with it. At a shrink of 80 the box moves by -80
  // and the bar by +80, which leaves the bar at the top of the screen. Only the shift is clamped
  // here; the colour is worked out from the raw offset.
  const barStyle = useAnimatedStyle(() => {
    const s = shrinkOf(scrollY.value);
    return {
      transform: [{ translateY: s }],
      backgroundColor: makeStickyHeaderBgColor(scrollY.value, metrics),
    };
  });
  // The colour is computed from the scroll offset on the UI thread, so the title can change
  // without rendering the header again.
  const titleStyle = useAnimatedStyle(() => ({
    color: makeStickyHeaderTextColor(scrollY.value, false, metrics),
  }));
  // the glyph is drawn twice, white and dark, since an icon's colour cannot be animated here;
  // together they show what makeStickyHeaderTextColor gives for the icon
  const lightIconStyle = useAnimatedStyle(() => ({
    opacity: scrollY.value <= TEXT_SWITCH_OFFSET ? 1 : 0,
  }));
  // The opposite test to the light glyph's at the same offset, so the two never show together.
  // Past the switch the glyph takes the header's alpha, divided by 255 because opacity runs from 0
  // to 1.
  const darkIconStyle = useAnimatedStyle(() => ({
    opacity: scrollY.value <= TEXT_SWITCH_OFFSET ? 0 : headerAlpha(scrollY.value, metrics) / 255,
  }));

  // The header covers the top of the list, so its containers are 'box-none' and its pictures
  // 'none': touches beside the back button reach the list, and a drag begun on the cover still
  // scrolls.
  return (
    <Animated.View
      testID="topic.header"
      pointerEvents="box-none"
      style={[styles.box, { height: expandedHeight, width }, boxStyle]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {/* the header's own background shows until the cover has come: no placeholder */}
        {cover?.startsWith('http') ? (
          <Image
            testID="topic.header.cover"
            source={{ uri: cover }}
            style={{ width, height: expandedHeight }}
            contentFit="cover"
            cachePolicy="memory-disk"
            draggable={false}
          />
        ) : null}
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={GRADIENT}
        style={[styles.gradient, { top: expandedHeight / 2 }]}
      />
      <Animated.View
        testID="topic.header.bar"
        pointerEvents="box-none"
        style={[styles.bar, { paddingTop }, barStyle]}
      >
        <View pointerEvents="box-none" style={styles.row}>
          <Pressable
            testID="topic.header.back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            onPress={NavigatorUtils.goBack}
            style={styles.back}
          >
            <Animated.View style={[styles.icon, lightIconStyle]}>
              <IconFont code={IconCode.back} size={20} color="#FFFFFF" />
            </Animated.View>
            <Animated.View style={[styles.icon, darkIconStyle]}>
              <IconFont code={IconCode.back} size={20} color={dark ? '#FFFFFF' : '#1D1D1D'} />
            </Animated.View>
          </Pressable>
          <AnimatedText
            testID="topic.header.title"
            numberOfLines={1}
            style={[styles.title, titleStyle]}
          >
            {title}
          </AnimatedText>
          <View style={styles.end} />
        </View>
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The box clips what leaves it, and 'icon' fills the whole button so that both glyphs lie exactly
 * on each other. The empty 'end' keeps 30 free on the right, where a long title is cut off before
 * the edge.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  back: { width: 24, height: 24, marginRight: 8 },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '500' },
  end: { width: 30 },
});
