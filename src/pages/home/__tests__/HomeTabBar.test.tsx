/*
 * Checks the phone bar through its accessibility roles and names, with a real HomeProvider driving
 * the selection and a mock receiving the presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeProvider } from '@/pages/home/HomeProvider';
import { HomeTabBar } from '@/pages/home/HomeTabBar';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

describe('the phone home tab bar for a screen reader', () => {
  it('is a tab bar of four tabs named by their titles, the shown one selected', () => {
    const home = new HomeProvider();
    const onSelect = jest.fn();
    renderWithTheme(<HomeTabBar home={home} onSelect={onSelect} />);
    // a container the reader does not stop at (that would hide its tabs on iOS)
    const bar = screen.getByTestId('home.tabBar');
    expect(bar.props.accessibilityRole).toBe('tabbar');
    const names = ['首页', '专题', '明湖号', '我的'];
    const tabs = names.map((name) => within(bar).getByRole('tab', { name }));
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[0]);

    // act lets the re-render caused by the provider's notification finish before the next query.
    act(() => home.setIndex(2));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('明湖号');
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The mock does not call setIndex, so this proves just that the fourth tab reports its
    // zero-based index, 3.
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});
