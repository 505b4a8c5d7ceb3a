/*
 * Follows a lazily loaded page while its code is pending, once it has arrived and after a load
 * that failed. Each test settles the loader's promises itself and counts the calls to it, which
 * tells a page that is reused from one that is requested again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lazyPage } from '@/router/lazyPage';
import { Text } from '@/ui/Text';
import { ErrorBoundary } from '@/widgets/error_boundary/ErrorBoundary';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

function Page({ name }: { name: string }) {
  return <Text testID="page.Lazy">{name}</Text>;
}

/** A load the test settles by hand. */
function manualLoad() {
  // One entry for each call to `load`, in order, so `calls[1]` is the second attempt.
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Page), reject });
    });
  return { load, calls };
}

/**
 * The two themes give different colours, so finding '#111111' proves that the current theme
 * reached the function.
 */
const background = (theme: { dark: boolean }) => (theme.dark ? '#111111' : '#FEFEFE');

describe('lazyPage', () => {
  it('shows the page background until the code is there, then the page with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load, background);
    const view = renderWithTheme(<Lazy name="one" />, { dark: true });
    expect(screen.queryByTestId('page.Lazy')).toBeNull();
    const blank = view.toJSON();
    // If nothing or several roots were rendered, the left side is null or false and the comparison
    // fails.
    expect(blank && !Array.isArray(blank) && StyleSheet.flatten(blank.props.style)).toEqual({
      flex: 1,
      backgroundColor: '#111111',
    });
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve());
    expect(await screen.findByTestId('page.Lazy')).toHaveTextContent('one');
    // loaded once for every later opening
    view.rerender(<Lazy name="two" />);
    expect(screen.getByTestId('page.Lazy')).toHaveTextContent('two');
    expect(calls).toHaveLength(1);
  });

  it('a failed load goes to the page boundary, and building the page again loads again', async () => {
    // React reports errors thrown while rendering through `console.error`; the failure here is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load, background);
    renderWithTheme(
      <ErrorBoundary>
        <Lazy name="one" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('errorView')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.Lazy')).toBeNull();

    fireEvent.press(screen.getByTestId('errorView.back'));
    // The press alone must start the second load, so this is checked before that load is settled.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByTestId('page.Lazy')).toHaveTextContent('one');
  });
});
