/*
 * Drives the browser version of the end-pull list through fake scroll events and a fake clock.
 * Each test gets a freshly rendered strip, moves it with `scrollTo`, lets it settle with `rest`,
 * and then looks at `onEndPull`, the footer text and the recorded `scrollToOffset` calls. No
 * layout takes place, so the sizes the list sees are the ones the events carry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { FOOTER_WIDTH } from '@/pages/mps/strips/endPull';
import { EndPullList } from '@/pages/mps/strips/EndPullList.web';
import { Text } from '@/ui/Text';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

const CELLS = Array.from({ length: 12 }, (_, i) => `号${i}`);
/**
 * With content 1000 wide in a viewport of 375, the furthest offset is 625, which equals `LAST_CELL
 * + FOOTER_WIDTH`: the footer is then in full view.
 */
const CONTENT = 1000;
const VIEWPORT = 375;
/** The offset at which the last cell stands at the right edge and the footer just past it. */
const LAST_CELL = CONTENT - FOOTER_WIDTH - VIEWPORT;

let onEndPull: jest.Mock;
let scrollToOffset: jest.SpyInstance;
beforeEach(() => {
  // The fake clock goes in before the render, so timers the list starts are held until a test
  // advances them.
  jest.useFakeTimers();
  onEndPull = jest.fn();
  // Stubbed on the prototype, so a scroll back is only recorded and the list stays at the offset
  // last reported by `scrollTo`.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  renderWithTheme(
    <EndPullList<string>
      testID="strip"
      data={CELLS}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      itemExtent={80}
      sidePadding={5}
      onEndPull={onEndPull}
    />,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const list = () => screen.UNSAFE_getByType(FlatList);
const scrollTo = (offset: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: CONTENT, height: 130 },
      layoutMeasurement: { width: VIEWPORT, height: 130 },
    },
  });
const footerText = () =>
  within(screen.getByTestId('strip.endFooter', { includeHiddenElements: true })).getByText(
    /查看更多/,
    { includeHiddenElements: true },
  ).props.children;
/**
 * Long enough for the list to count as resting; the 100 ms used in the passing-by test is not.
 */
const rest = () => act(() => jest.advanceTimersByTime(200));

describe('EndPullList in the browser', () => {
  it('opens the page once the scroll rests with the footer in full view, then hides it again', () => {
    scrollTo(LAST_CELL + 20);
    expect(footerText()).toBe('左滑查看更多');
    scrollTo(LAST_CELL + FOOTER_WIDTH);
    expect(footerText()).toBe('松手查看更多');
    expect(onEndPull).not.toHaveBeenCalled();
    rest();
    expect(onEndPull).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: LAST_CELL, animated: true });
    expect(footerText()).toBe('左滑查看更多');
  });

  it.each([
    ['among the cells', 200, false],
    ['with part of the footer shown', LAST_CELL + 30, true],
  ])('opens nothing when the scroll rests %s', (_, offset, scrollsBack) => {
    // At offset 200 the footer is out of view and nothing has to be undone; at `LAST_CELL + 30`
    // part of it shows, so the list must scroll back without opening.
    scrollTo(offset);
    rest();
    expect(onEndPull).not.toHaveBeenCalled();
    expect(scrollToOffset).toHaveBeenCalledTimes(scrollsBack ? 1 : 0);
  });

  it('waits for the scroll to rest: a scroll passing by the footer opens nothing', () => {
    scrollTo(LAST_CELL + FOOTER_WIDTH);
    act(() => jest.advanceTimersByTime(100));
    scrollTo(LAST_CELL - 100);
    rest();
    expect(onEndPull).not.toHaveBeenCalled();
  });

  it('keeps the footer past the right edge of a strip shorter than the screen', () => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: VIEWPORT, height: 130 } },
    });
    const style = StyleSheet.flatten(list().props.contentContainerStyle);
    // The extra `FOOTER_WIDTH` on top of the viewport leaves room to scroll even when the cells
    // would not fill the strip.
    expect(style.minWidth).toBe(VIEWPORT + FOOTER_WIDTH);
  });
});
