/*
 * Drives the browser list with made-up layout and scroll events, then checks which rows and spacer
 * heights it renders and when it reports the end. Row heights stay at the estimate, so each
 * expected window is plain arithmetic on multiples of 120. Tests send a layout of 600 before
 * scrolling, because the list otherwise works with the window's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { Text } from '@/ui/Text';
import { RowList, type RowListRef } from '@/widgets/loading_head/RowList.web';

// no ResizeObserver here: every row counts at the first estimate, 120 high
const ROW = 120;
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row${from + i}`);

/**
 * `more` is spread last, so a test can override the defaults, such as the draw distance of 0 that
 * leaves just the rows on screen.
 */
function draw(data: string[], more: Partial<Parameters<typeof RowList<string>>[0]> = {}) {
  const ref = createRef<RowListRef>();
  const view = render(
    <RowList<string>
      ref={ref}
      testID="list"
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={item}>{item}</Text>}
      drawDistance={0}
      {...more}
    />,
  );
  const list = () => screen.UNSAFE_getByType(ScrollView);
  const layout = (height: number) =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const scroll = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 99999 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  return { ...view, ref, list, layout, scroll };
}

const drawn = () => screen.queryAllByTestId(/^row\d+$/).map((row) => row.props.testID);
/**
 * Row boxes are divs too but set no height, so this finds the spacers alone, the one before the
 * rows first.
 */
const spacers = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && node.props.style?.height !== undefined,
  ).map((node) => node.props.style.height);

describe('the browser row list', () => {
  it('draws only the rows over the screen, the others counted in two spacers', () => {
    const { layout, scroll } = draw(items(30));
    layout(600);
    expect(drawn()).toEqual(items(5));
    expect(spacers()).toEqual([0, 25 * ROW]);
    // 1230 / 120 = 10.25 and 1830 / 120 = 15.25, so rows 10 to 15 are at least partly visible,
    // with 10 rows before them and 14 after.
    scroll(1230);
    expect(drawn()).toEqual(items(6, 10));
    expect(spacers()).toEqual([10 * ROW, 14 * ROW]);
  });

  it('draws ahead by the draw distance on both sides', () => {
    const { layout, scroll } = draw(items(30), { drawDistance: 240 });
    layout(600);
    // The window widens to 960..2040, which is rows 8 to 16.
    scroll(1200);
    expect(drawn()).toEqual(items(9, 8));
  });

  // 25 rows are 3000 high and the threshold is 0.5 * 600 = 300, so the end is near from offset
  // 2100 on. Going from 2400 to 2500 stays near and is not told again; 0 leaves 2400 to go and
  // resets it.
  it.each<[string, number[], number]>([
    ['coming near the end tells it once', [100, 2400, 2500], 1],
    ['leaving and coming back tells it again', [2400, 0, 2500], 2],
  ])('%s', (_, offsets, told) => {
    const onEndReached = jest.fn();
    const { layout, scroll } = draw(items(25), { onEndReached, onEndReachedThreshold: 0.5 });
    layout(600);
    for (const y of offsets) scroll(y);
    expect(onEndReached).toHaveBeenCalledTimes(told);
  });

  it('tells the end again when new data has come and the end is still near', () => {
    const onEndReached = jest.fn();
    const props = { onEndReached, onEndReachedThreshold: 0.5 };
    const { layout, scroll, rerender } = draw(items(25), props);
    layout(600);
    scroll(2400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same list keeps its offset of 2400, and a 26th row leaves 3120 - 3000 = 120, still
    // within 300. The new array clears the told flag, so the call comes after the render, with no
    // scroll.
    rerender(
      <RowList<string>
        data={items(26)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text testID={item}>{item}</Text>}
        drawDistance={0}
        {...props}
      />,
    );
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('shows the footer after the rows, and the empty view without rows', () => {
    draw(items(3), { ListFooterComponent: <Text testID="footer">底</Text> });
    expect(screen.getByTestId('footer')).toBeOnTheScreen();
    screen.unmount();
    // The empty view is given as a component and the footer above as an element, which covers both
    // forms the list accepts.
    draw([], { ListEmptyComponent: () => <Text testID="empty">空</Text> });
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    expect(drawn()).toEqual([]);
  });

  it('scrolls to an offset when asked', () => {
    const { ref, list } = draw(items(30));
    // The spy must be on the mounted instance before the call, since the handle passes `offset` on
    // to its scrollTo as `y`.
    const scrollTo = jest.spyOn(list().instance as ScrollView, 'scrollTo');
    act(() => ref.current?.scrollToOffset({ offset: 480, animated: true }));
    expect(scrollTo).toHaveBeenCalledWith({ y: 480, animated: true });
  });
});
