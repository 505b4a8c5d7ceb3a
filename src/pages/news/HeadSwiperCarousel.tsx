import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { CarouselDragGuard } from '@/pages/news/CarouselDragGuard';
import {
  SlideBars,
  SlideFace,
  slideRoute,
  swiperStyles,
  useSlideSize,
} from '@/pages/news/headSwiperParts';
import type { HeadlineSlide } from '@/pages/news/types';
import { NavigatorUtils } from '@/router/NavigatorUtils';

/** Farther than this and a touch is a swipe, not a tap. */
const TAP_SLOP = 10;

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
        <SlideFace slide={slide} width={width} height={height} />
      </View>
    </GestureDetector>
  );
});

/** The endless headline carousel; draws nothing without slides. */
export const HeadSwiperCarousel = memo(function HeadSwiperCarousel({
  slides,
}: {
  slides: HeadlineSlide[];
}) {
  const { width, height, onLayout } = useSlideSize();
  const [current, setCurrent] = useState(0);

  const count = slides.length;
  // a list shorter than the kept index shows its last slide
  const shown = Math.min(current, Math.max(0, count - 1));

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
    <CarouselDragGuard
      testID="news.swiper"
      onLayout={onLayout}
      style={[swiperStyles.box, { height }]}
    >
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
      <SlideBars slides={slides} currentId={slides[shown]?.id} />
    </CarouselDragGuard>
  );
});
