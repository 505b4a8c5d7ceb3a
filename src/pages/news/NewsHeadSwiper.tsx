import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { CarouselDragGuard } from '@/pages/news/CarouselDragGuard';
import type { HeadlineSlide } from '@/pages/news/types';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { argb, withAlpha } from '@/utils/color';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { Text } from '@/ui/Text';
import { ArticleType } from '@/models/articleType';
import { NewsPaths, TopicPaths } from '@/router/paths';

const MARGIN = 12;
const WIDTH_TO_HEIGHT = 2.2;
/** Farther than this and a touch is a swipe, not a tap. */
const TAP_SLOP = 10;
const BAR = 0xfff6f6f6;
const BAR_CURRENT = argb(BAR);
const BAR_OTHER = withAlpha(BAR, 102);
const SHADE = [argb(0x00000000), argb(0x00000000), argb(0xdd000000)] as const;
const SHADE_STOPS = [0, 0.6, 1] as const;

/** The picture of a slide: its cover, else its first cover. */
export function slideAddress(slide: HeadlineSlide): string | undefined {
  if (typeof slide.cover === 'string' && slide.cover !== '') return slide.cover;
  const first: unknown = Array.isArray(slide.covers) ? slide.covers[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

export function slideRoute(slide: HeadlineSlide): string {
  return slide.article_type === ArticleType.topic
    ? TopicPaths.topicsDetail.build({ xid: slide.xid, id: slide.id })
    : NewsPaths.newsPostDetail.build({ xid: slide.xid });
}

const slideKey = (slide: HeadlineSlide, index: number) => `${slide.xid}:${index}`;

// horizontal drags only, so the list around it still scrolls vertically (also on mobile web)
function configurePan(gesture: CarouselPanGesture) {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

const Slide = memo(function Slide({
  slide,
  width,
  height,
}: {
  slide: HeadlineSlide;
  width: number;
  height: number;
}) {
  const open = useCallback(() => void NavigatorUtils.push(slideRoute(slide)), [slide]);
  // a gesture, not a Pressable: a swipe of the carousel then cancels it (a browser click would not)
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) open();
        })
        .withTestId(`news.swiper.tap.${slide.xid}`),
    [open, slide.xid],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={`news.swiper.slide.${slide.xid}`}
        accessible
        accessibilityRole="button"
        onAccessibilityTap={open}
        style={{ width, height }}
      >
        <LoadImage
          image={slideAddress(slide)}
          width={width}
          height={height}
          holderImg="image_loading"
        />
        <LinearGradient
          colors={SHADE}
          locations={SHADE_STOPS}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {typeof slide.title === 'string' ? slide.title : ''}
        </Text>
      </View>
    </GestureDetector>
  );
});

/** The headline carousel at the top of a channel list. */
export const NewsHeadSwiper = memo(function NewsHeadSwiper({
  slides,
}: {
  slides: HeadlineSlide[];
}) {
  const window = useWindowDimensions();
  // before the first layout pass it is as wide as the window allows
  const [measured, setMeasured] = useState<number | null>(null);
  const [current, setCurrent] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);

  const width = Math.max(0, measured ?? window.width - 2 * MARGIN);
  const height = width / WIDTH_TO_HEIGHT;
  const count = slides.length;
  // a list shorter than the kept index shows its last slide
  const shown = Math.min(current, Math.max(0, count - 1));
  const currentId = slides[shown]?.id;

  // the endless carousel may count past either end: bring the report back into the list
  const onSnapToItem = useCallback(
    (index: number) => {
      if (count > 0 && Number.isFinite(index))
        setCurrent(((Math.round(index) % count) + count) % count);
    },
    [count],
  );

  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<HeadlineSlide>) => (
      <Slide slide={item} width={width} height={height} />
    ),
    [width, height],
  );

  if (count === 0) return null;
  // a new set of slides starts the carousel over at the kept (clamped) index
  const setKey = slides.map((slide) => slide.xid).join('|');

  return (
    <CarouselDragGuard testID="news.swiper" onLayout={onLayout} style={[styles.box, { height }]}>
      {width > 0 && (
        <Carousel<HeadlineSlide>
          key={setKey}
          data={slides}
          loop
          autoplay={false}
          defaultIndex={shown}
          style={{ width, height }}
          // the shown slide and one neighbour on either side
          renderWindowSize={2}
          keyExtractor={slideKey}
          renderItem={renderItem}
          onSnapToItem={onSnapToItem}
          onConfigurePanGesture={configurePan}
        />
      )}
      <View style={styles.bars} pointerEvents="none">
        {slides.map((slide, index) => {
          // every bar of the current article is lit, also when it comes twice
          const lit = slide.id === currentId;
          return (
            <View
              key={`${slide.xid}:${index}`}
              testID={lit ? 'news.swiper.bar.current' : 'news.swiper.bar'}
              style={[styles.bar, { backgroundColor: lit ? BAR_CURRENT : BAR_OTHER }]}
            />
          );
        })}
      </View>
    </CarouselDragGuard>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: MARGIN, borderRadius: 8, overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 22,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
  },
  bars: { position: 'absolute', left: 16, right: 16, bottom: 12, flexDirection: 'row', gap: 4 },
  bar: { width: 12, height: 2 },
});
