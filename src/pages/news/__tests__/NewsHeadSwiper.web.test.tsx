/*
 * Checks that the browser version of the headline box loads its carousel code late and doesn't
 * change size when it arrives. The carousel module is wrapped so that its first load is counted,
 * while the real code still runs. The empty list comes first, before anything has loaded that
 * module; the second test then compares the box before and after the swap.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsHeadSwiper } from '@/pages/news/NewsHeadSwiper.web';
import type { HeadlineSlide } from '@/pages/news/types';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

const mockLoads = jest.fn();
// The factory runs when the module is first imported, not when this call is made, so the count
// tells whether anything asked for the code.
jest.mock('@/pages/news/HeadSwiperCarousel', () => {
  mockLoads();
  return jest.requireActual('@/pages/news/HeadSwiperCarousel');
});

const slide = (id: number): HeadlineSlide => ({
  id,
  xid: `s${id}`,
  title: `头条${id}`,
  cover: `https://img.test/${id}.jpg`,
});

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('news.swiper').props.style);
const lit = () =>
  screen
    .getAllByTestId(/^news\.swiper\.bar/)
    .map((bar) => (bar.props.testID === 'news.swiper.bar.current' ? 'x' : 'o'));

describe('NewsHeadSwiper in the browser', () => {
  it('loads no carousel code for a list without slides', async () => {
    renderWithTheme(<NewsHeadSwiper slides={[]} />);
    // An empty async act flushes effects and settled promises, giving a wrongly started import the
    // chance to show.
    await act(async () => {});
    expect(screen.queryByTestId('news.swiper')).toBeNull();
    expect(mockLoads).not.toHaveBeenCalled();
  });

  it('shows the first slide at the carousel’s size until the carousel is there', async () => {
    renderWithTheme(<NewsHeadSwiper slides={[slide(1), slide(2), slide(3)]} />);
    const still = boxStyle();
    expect(still.height).toBeGreaterThan(0);
    expect(screen.getByText('头条1')).toBeOnTheScreen();
    expect(screen.getByTestId('assetImage.image_loading')).toBeOnTheScreen();
    expect(lit()).toEqual(['x', 'o', 'o']);
    // nothing to tap before the carousel is there
    expect(screen.queryByTestId('news.swiper.slide.s1')).toBeNull();

    // the carousel's code (much of it) takes a while to load under Jest; it is asked for once
    // the page has gone half a second without a scroll
    await act(() => import('@/pages/news/HeadSwiperCarousel'));
    expect(
      await screen.findByTestId('news.swiper.slide.s1', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(mockLoads).toHaveBeenCalledTimes(1);
    expect(boxStyle()).toEqual(still);
    expect(lit()).toEqual(['x', 'o', 'o']);
  });
});
