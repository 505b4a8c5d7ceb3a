/*
 * Checks that the kind and the theme together choose the picture, and that the text is shown as
 * given.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';

describe('WidgetErrorTip', () => {
  // The enum is numeric, so the case titles print the kind as 0, 1 or 2.
  it.each([
    [ErrorType.searchNoRes, false, 'tip_icon_search_nores'],
    [ErrorType.commentEmpty, false, 'tip_icon_comment_empty'],
    [ErrorType.contentEmpty, false, 'tip_icon_content_empty'],
    [ErrorType.searchNoRes, true, 'tip_icon_search_nores_dark'],
    [ErrorType.contentEmpty, true, 'tip_icon_content_empty_dark'],
  ])('type %s, dark %s → picture %s', (type, dark, picture) => {
    renderWithTheme(<WidgetErrorTip type={type} text="暂无内容" />, { dark });
    // The image's testID carries the picture's name, so finding it proves the choice.
    expect(screen.getByTestId(`assetImage.${picture}`).props.style).toMatchObject({
      width: 164,
      height: 100,
    });
    expect(screen.getByTestId('errorTip.text')).toHaveTextContent('暂无内容');
  });
});
