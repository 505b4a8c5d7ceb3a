/*
 * Opens bottom sheets over the home page and checks how they end: through their own content going
 * back, through back, or through a tap on the dimmed background. A test starts at home, opens a
 * sheet with openSheet, acts on it, and then looks at the test IDs on screen or the number of
 * direct routes on the stack. A closing sheet stays mounted while it slides out, so slideOut has
 * to run before a check that it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import { back, opened, settle, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';

jest.mock('@/services/fileCache/fileCache');

/** Past the 200 ms slide out. */
async function slideOut() {
  // The wait runs in real time, twice the length of the slide, and sits inside act so that state
  // updates made meanwhile are applied before the next check.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
  await settle();
}

function Content({ name, height, onOpen }: { name: string; height: number; onOpen?: () => void }) {
  return (
    <View testID={`sheet.${name}`} style={{ height }}>
      <Text>{name}</Text>
      {onOpen && (
        <Pressable testID={`sheet.${name}.open`} onPress={onOpen}>
          <Text>open</Text>
        </Pressable>
      )}
      <Pressable testID={`sheet.${name}.close`} onPress={() => NavigatorUtils.goBack()}>
        <Text>关闭</Text>
      </Pressable>
    </View>
  );
}

/** Opens a sheet; the sheet's promise is kept apart, since awaiting it would wait for its end. */
function openSheet(builder: () => ReactElement, onClosed?: () => void) {
  return opened(() => {
    void showModalBottomSheetCustom(builder).then(onClosed);
  });
}

/**
 * Each open sheet is one route named direct, so a sheet opened from a sheet gives 2.
 */
const directCount = () => stackRoutes().filter((r) => r.name === 'direct').length;

describe('the bottom sheet', () => {
  it('lies over the page until its content goes back, then resolves', async () => {
    await startAtHome(true);
    const closed = jest.fn();
    await openSheet(() => <Content name="a" height={760} />, closed);
    expect(screen.getByTestId('sheet.a')).toBeTruthy();
    // The covered page may be hidden from accessibility, and the query would then miss it without
    // this option.
    expect(screen.getByTestId('page.Home', { includeHiddenElements: true })).toBeTruthy();
    expect(directCount()).toBe(1);

    fireEvent.press(screen.getByTestId('sheet.a.close'));
    await slideOut();
    expect(screen.queryByTestId('sheet.a')).toBeNull();
    expect(directCount()).toBe(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a sheet opened from a sheet closes back onto it; back closes the top one', async () => {
    await startAtHome(true);
    await openSheet(() => (
      <Content
        name="more"
        height={283}
        onOpen={() => void showModalBottomSheetCustom(() => <Content name="report" height={700} />)}
      />
    ));
    fireEvent.press(screen.getByTestId('sheet.more.open'));
    await settle();
    expect(directCount()).toBe(2);
    expect(screen.getByTestId('sheet.report')).toBeTruthy();

    await back();
    await slideOut();
    expect(screen.queryByTestId('sheet.report')).toBeNull();
    expect(screen.getByTestId('sheet.more')).toBeTruthy();

    await back();
    await slideOut();
    expect(directCount()).toBe(0);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('a tap on the dimmed background closes it; a tap on the content does not', async () => {
    await startAtHome(true);
    await openSheet(() => <Content name="b" height={300} />);
    // A press climbs from the text to the nearest ancestor that handles it, so it would reach the
    // background if that wrapped the content with nothing in between. The wait after it gives a
    // sheet closed by mistake the time to disappear.
    fireEvent.press(screen.getByText('b'));
    await slideOut();
    expect(screen.getByTestId('sheet.b')).toBeTruthy();
    // the background is a button a screen reader names 关闭
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await slideOut();
    expect(screen.queryByTestId('sheet.b')).toBeNull();
  });
});
