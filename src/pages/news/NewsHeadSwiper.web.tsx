import { Image } from 'expo-image';
import { memo, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { CarouselDragGuard } from '@/pages/news/CarouselDragGuard';
import {
  HOLDER,
  SlideBars,
  SlideFace,
  slideAddress,
  swiperStyles,
  useSlideSize,
} from '@/pages/news/headSwiperParts';
import type { HeadlineSlide } from '@/pages/news/types';
import { lazyRetry } from '@/utils/lazyRetry';
import { whenScrollRests } from '@/utils/scrollRest';
import { loadDeferredPages } from '@/pages/deferredChunk';

/** The first slide as the carousel first draws it (its picture still loading), at its size. */
function StillSwiper({ slides }: { slides: HeadlineSlide[] }) {
  const { width, height, onLayout } = useSlideSize();
  const first = slides[0];
  const address = slideAddress(first);
  useEffect(() => {
    // the carousel then finds the picture loaded
    if (address?.startsWith('http')) Image.prefetch(address).catch(() => undefined);
  }, [address]);
  return (
    <CarouselDragGuard
      testID="news.swiper"
      onLayout={onLayout}
      style={[swiperStyles.box, { height }]}
    >
      <View style={{ width, height }}>
        <SlideFace slide={first} width={width} height={height} picture={HOLDER} />
      </View>
      <SlideBars slides={slides} currentId={first.id} />
    </CarouselDragGuard>
  );
}

// The carousel brings the gesture and animation libraries, most of the app's script: in the
// browser they load only once a list has slides to show, and the page is not being scrolled.
// Should that fail, the still slide stays.
const carousel = lazyRetry(
  () => loadDeferredPages().then((m) => m.HeadSwiperCarousel),
  StillSwiper,
);

/** The headline carousel at the top of a channel list. */
export const NewsHeadSwiper = memo(function NewsHeadSwiper({
  slides,
}: {
  slides: HeadlineSlide[];
}) {
  const [atRest, setAtRest] = useState(false);
  const hasSlides = slides.length > 0;
  useEffect(() => {
    if (!hasSlides || atRest) return;
    let live = true;
    void whenScrollRests().then(() => live && setAtRest(true));
    return () => {
      live = false;
    };
  }, [hasSlides, atRest]);
  const Carousel = carousel();
  if (!hasSlides) return null;
  if (!atRest) return <StillSwiper slides={slides} />;
  return (
    <Suspense fallback={<StillSwiper slides={slides} />}>
      {/* eslint-disable-next-line react-hooks/static-components -- the same lazy component every draw; another only after a failed load */}
      <Carousel slides={slides} />
    </Suspense>
  );
});
