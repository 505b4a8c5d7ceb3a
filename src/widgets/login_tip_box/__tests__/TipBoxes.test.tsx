/*
 * Renders each tip box, presses its button by its visible text and checks that exactly one push
 * with the expected path reached the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { FocusTipBox } from '@/widgets/focus_tip_box/FocusTipBox';
import { LoginTipBox } from '@/widgets/login_tip_box/LoginTipBox';

// Jest lifts this above the imports, so the boxes get the mocked navigator when they load.
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// Clears the counted calls but keeps the mocked `push` working; without it the second case would
// count two pushes.
beforeEach(() => jest.clearAllMocks());

it.each<[string, ReactElement, string, string, string]>([
  ['LoginTipBox', <LoginTipBox key="login" />, '登录', '请登录后查看', '/login'],
  ['FocusTipBox', <FocusTipBox key="focus" />, '去关注', '您还没有关注任何明湖号', '/mps/accounts'],
])('%s: its button opens its page', (_, view, button, tip, path) => {
  renderWithTheme(view);
  expect(screen.getByText(tip)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(button));
  expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
  expect(NavigatorUtils.push).toHaveBeenCalledWith(path);
});
