/*
 * Checks the one-line field, its digit filter and the countdown of its code button, all on fake
 * timers. Each test renders through renderField, which supplies the app state and theme the field
 * reads, and gets back the controller that the field writes to. Spies around setInterval and
 * clearInterval keep a set of running tickers, so a test can prove that a countdown was really
 * stopped and not merely hidden. Taps go through tapCode, which lets the send's promise finish
 * before the button text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import {
  CODE_READY_TEXT,
  codeCountdownText,
  fieldText,
  MyTextField,
  type MyTextFieldProps,
} from '@/widgets/text_field/MyTextField';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';

/**
 * Defaults to an 11-digit phone field without a code button. The controller comes after the spread
 * props, so the one returned is the one rendered, whether the test passed it or not.
 */
function renderField(props: Partial<MyTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  const view = render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <MyTextField
          testID="field"
          maxLength={11}
          keyboardType="phone"
          hintText="手机号"
          {...props}
          controller={controller}
        />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  return { ...view, controller };
}

/**
 * Reads the accessibility label, which the field sets to the same string as the visible text.
 */
const buttonText = () => screen.getByTestId('field.code').props.accessibilityLabel as string;

/** Taps the code button and lets its send settle. */
async function tapCode() {
  // The async act also runs the promise callbacks after the press. With a synchronous one, the
  // countdown would not have started yet when the test looks at the button.
  await act(async () => {
    fireEvent.press(screen.getByTestId('field.code'));
  });
}

/** The one-second tickers that are running. */
let tickers: Set<unknown>;

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Order matters: the fake timers go in first, so the functions captured here are the fake ones and
// advancing the clock still fires the intervals created through the spies.
beforeEach(() => {
  jest.useFakeTimers();
  tickers = new Set();
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = setInterval(...args);
    tickers.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    tickers.delete(id);
    clearInterval(id);
  });
});

// The spies are removed before the real timers return. The other way round, restoring them would
// put the captured fake functions back on the global object.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the code button', () => {
  it('counts 60, 59, … 1 a second apart after a sent code, then offers a new one', async () => {
    const getVCode = jest.fn(async () => true);
    renderField({ getVCode });
    expect(buttonText()).toBe(CODE_READY_TEXT);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();

    await tapCode();
    expect(buttonText()).toBe('已发送 60 s');
    const seen = [];
    // Tick k shows 60 - k, so 59 ticks give 59 down to 1. The sixtieth, after the loop, reaches 0,
    // which is never seen because the button becomes ready in the same step.
    for (let k = 1; k < 60; k++) {
      tick(1000);
      seen.push(buttonText());
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => codeCountdownText(59 - i)));
    expect(screen.getByText('已发送 1 s')).toBeOnTheScreen();
    tick(1000);
    expect(buttonText()).toBe('获取验证码');
    expect(tickers.size).toBe(0);

    // ready again: the next tap sends a new code
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(buttonText()).toBe('已发送 60 s');
  });

  it('sends nothing while it counts down', async () => {
    const getVCode = jest.fn(async () => true);
    renderField({ getVCode });
    await tapCode();
    // Five ticks leave 60 - 5 = 55. Reading 55 after the second tap shows that the tap neither
    // sent a code nor restarted the count.
    tick(5000);
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(buttonText()).toBe('已发送 55 s');
  });

  it('sends nothing more while a send is on its way', async () => {
    let answer: (sent: boolean) => void = () => {};
    // Hands the promise's resolve function to the test, so the send stays open until answer is
    // called. The second tap falls in that gap, before any ticker exists to block it.
    const getVCode = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderField({ getVCode });
    await tapCode();
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(buttonText()).toBe('已发送 60 s');
  });

  it.each([
    ['yields false', async () => false],
    ['fails', async () => Promise.reject(new Error('network'))],
  ])('starts no countdown when the send %s, and can be tapped again', async (_name, send) => {
    // Silences the message the field logs when the send rejects.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const getVCode = jest.fn(send as () => Promise<boolean>);
    renderField({ getVCode });
    await tapCode();
    expect(buttonText()).toBe('获取验证码');
    expect(tickers.size).toBe(0);
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(2);
  });

  it('stops its ticker and releases the controller when the field goes away', async () => {
    const { unmount, controller } = renderField({ getVCode: async () => true });
    await tapCode();
    tick(3000);
    // Only 3 of the 60 ticks have passed, so the ticker is still running and the zero after
    // unmounting can only come from the field's cleanup.
    expect(tickers.size).toBe(1);
    unmount();
    expect(tickers.size).toBe(0);
    expect(controller.isDisposed).toBe(true);
  });

  it('starts no countdown for a send that ends after the field has gone', async () => {
    let answer: (sent: boolean) => void = () => {};
    const { unmount } = renderField({
      getVCode: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    await tapCode();
    unmount();
    // The send succeeds, yet the field is gone, so its result must not start an interval that
    // nothing would clear.
    await act(async () => answer(true));
    expect(tickers.size).toBe(0);
  });

  it('is not there without a send action', () => {
    renderField();
    expect(screen.queryByTestId('field.code')).toBeNull();
    expect(screen.queryByText('获取验证码')).toBeNull();
  });
});

describe('the field', () => {
  it.each([
    [
      'a pasted number with a dash and a space keeps its digits',
      'phone',
      11,
      '138-0013 8000',
      '13800138000',
    ],
    ['a twelfth digit is refused', 'phone', 11, '138001380001', '13800138000'],
    ['letters are filtered from a number field', 'number', 4, '1a2b3', '123'],
    ['full-width digits are no digits', 'phone', 4, '１２34', '34'],
    ['a text field keeps any character', 'text', 16, '云帆 a-1', '云帆 a-1'],
    ['a text field cuts at its length', 'text', 2, '云帆号', '云帆'],
  ] as const)('%s', (_name, keyboard, maxLength, typed, kept) => {
    // In the first row, cutting before filtering would keep '138-0013 80' and leave just 9 digits.
    // The full-width row shows that only the characters 0 to 9 count as digits.
    expect(fieldText(typed, keyboard, maxLength)).toBe(kept);
  });

  it('writes what it keeps into the controller, which the page reads', () => {
    const { controller } = renderField();
    fireEvent.changeText(screen.getByTestId('field'), '138 0013-8000');
    expect(controller.text).toBe('13800138000');
    expect(screen.getByTestId('field').props.value).toBe('13800138000');
  });

  it('starts with the text the controller holds', () => {
    renderField({ controller: new TextEditingController('13800138000') });
    expect(screen.getByTestId('field').props.value).toBe('13800138000');
  });

  it('hands its text to onSubmitted at the action key', () => {
    const onSubmitted = jest.fn();
    // The keyboard type overrides the helper's phone default, since this text holds no digits.
    renderField({
      controller: new TextEditingController('云帆'),
      keyboardType: 'text',
      textInputAction: 'send',
      onSubmitted,
    });
    const field = screen.getByTestId('field');
    expect(field.props.returnKeyType).toBe('send');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '云帆' } });
    // The value handed over is the controller's text, not the text carried by the event.
    expect(onSubmitted).toHaveBeenCalledWith('云帆');
  });

  it('asks for the next field by default, with the hint as hint and label', () => {
    renderField();
    const field = screen.getByTestId('field');
    expect(field.props.returnKeyType).toBe('next');
    expect(field.props.placeholder).toBe('手机号');
    expect(field.props.accessibilityLabel).toBe('手机号');
  });
});
