// Phones carry the whole app in one bundle: the carousel is there from the start.
export { HeadSwiperCarousel as NewsHeadSwiper } from '@/pages/news/HeadSwiperCarousel';
