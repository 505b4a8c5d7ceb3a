/*
 * Checks the multi-line field: cutting typed text, its look, its tap callback and the release of
 * its controller. Each test renders under the light theme with a limit of 5 characters and
 * compares what the field shows with what the controller holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';
import {
  MyTextFieldMulti,
  type MyTextFieldMultiProps,
} from '@/widgets/text_field_multi/MyTextFieldMulti';

/**
 * The props are spread last and may override any default, but the returned controller is the one
 * created here, so a test that reads it must not pass its own.
 */
function renderField(props: Partial<MyTextFieldMultiProps> = {}) {
  const controller = new TextEditingController();
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  const view = render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <MyTextFieldMulti
          testID="multi"
          controller={controller}
          maxLength={5}
          maxLines={6}
          hintText="请输入反馈内容"
          {...props}
        />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  return { ...view, controller };
}

describe('the multi-line field', () => {
  it('keeps at most maxLength characters in the controller and reports each change', () => {
    const onChanged = jest.fn();
    const { controller } = renderField({ onChanged });
    // The line break counts as a character: three characters, the break and one more make 5, and
    // the last two are dropped.
    fireEvent.changeText(screen.getByTestId('multi'), '第一行\n第二行');
    expect(controller.text).toBe('第一行\n第');
    expect(onChanged).toHaveBeenCalledWith('第一行\n第');
    expect(screen.getByTestId('multi').props.value).toBe('第一行\n第');
  });

  it('is a filled field with its hint, and calls onTap when tapped', () => {
    const onTap = jest.fn();
    renderField({ onTap });
    const field = screen.getByTestId('multi');
    expect(field.props.multiline).toBe(true);
    expect(field.props.placeholder).toBe('请输入反馈内容');
    expect(field.props.accessibilityLabel).toBe('请输入反馈内容');
    // The style is an array of fixed and theme-dependent parts, so it is flattened before
    // comparing. The background comes from the light theme.
    const style = StyleSheet.flatten(field.props.style);
    expect(style).toMatchObject({ borderRadius: 8, borderWidth: 0, backgroundColor: '#F4F4F4' });
    // onTap is wired to the input's onPressIn, so the test fires pressIn rather than press.
    fireEvent(field, 'pressIn');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('releases the controller when it goes away', () => {
    const { controller, unmount } = renderField();
    // Unmounting runs the effect cleanup that disposes the controller, although the test created
    // it: the field owns it once it is passed in.
    unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
