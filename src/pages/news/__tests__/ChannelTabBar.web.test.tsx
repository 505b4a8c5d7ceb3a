/*
 * Checks the browser tab bar by drawing it with three fixed channels and a mocked jumpTo, then
 * reading the host elements it produced. Colours, labels and the indicator are read from raw
 * DOM-style props, and the same elements receive the click and key events. The route keys passed
 * to jumpTo are the observable result of a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChannelTabBar } from '@/pages/news/ChannelTabBar.web';
import type { ChannelTabBarProps } from '@/pages/news/channelTabs';

const routes = [
  { key: '3', title: '热点', genreId: 3 },
  { key: '4', title: '要闻', genreId: 4 },
  { key: '5', title: '企业', genreId: 5 },
];

function draw(index: number) {
  const jumpTo = jest.fn();
  const props = {
    navigationState: { index, routes },
    jumpTo,
    activeColor: '#00A0E9',
    inactiveColor: '#333333',
    backgroundColor: '#FFFFFF',
  } as unknown as ChannelTabBarProps;
  render(<ChannelTabBar {...props} />);
  return jumpTo;
}

/**
 * The string type check keeps host elements only. Composite wrappers can carry the same
 * data-testid, and counting them too would shift the indices used below.
 */
const tabs = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /^news\.tabs\.\d$/.test(node.props['data-testid']),
  );
const hostChildren = (node: ReactTestInstance) =>
  node.children.filter((c): c is ReactTestInstance => typeof c !== 'string');

describe('the browser channel tabs', () => {
  it('mark the selected tab in the primary colour, with the indicator under its label only', () => {
    draw(1);
    expect(tabs().map((tab) => tab.props['aria-label'])).toEqual(['热点', '要闻', '企业']);
    expect(tabs().map((tab) => tab.props['aria-selected'])).toEqual([false, true, false]);
    expect(tabs().map((tab) => hostChildren(tab)[0].props.style.color)).toEqual([
      '#333333',
      '#00A0E9',
      '#333333',
    ]);
    expect(tabs().map((tab) => hostChildren(tab).length)).toEqual([1, 2, 1]);
    expect(hostChildren(tabs()[1])[1].props.style.backgroundColor).toBe('#00A0E9');
  });

  it('choose a channel by tap, Enter or space, and ignore other keys', () => {
    const jumpTo = draw(1);
    fireEvent(tabs()[2], 'click');
    const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() });
    fireEvent(tabs()[0], 'keyDown', key('Enter'));
    fireEvent(tabs()[0], 'keyDown', key(' '));
    fireEvent(tabs()[0], 'keyDown', key('Tab'));
    // The click on the third tab gives '5', Enter and space on the first give '3' twice, and Tab
    // adds no call.
    expect(jumpTo.mock.calls).toEqual([['5'], ['3'], ['3']]);
  });
});
