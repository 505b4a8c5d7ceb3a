/*
 * Renders the loading page in both themes and checks the logo's name and size and the spinner's
 * colour, which pins the 3 to 1 ratio of width to height.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { LoadingPage } from '@/widgets/loading_page/LoadingPage';

it.each([
  [false, 'logo_pure', '#E5E5E5'],
  [true, 'logo_pure_dark', '#2C2C2C'],
])('dark %s: the %s wordmark 36 high with a spinner in the border colour', (dark, logo, border) => {
  renderWithTheme(<LoadingPage />, { dark });
  expect(screen.getByTestId(`assetImage.${logo}`).props.style).toMatchObject({
    width: 108,
    height: 36,
  });
  expect(screen.getByTestId('loadingPage.spinner').props.color).toBe(border);
});
