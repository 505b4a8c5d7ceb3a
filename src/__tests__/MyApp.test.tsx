/*
 * Checks that MyApp stores `winSize` before the first page is created and again when the window
 * changes. The safe-area mock fixes the insets, and a stub splash page notes what the store holds
 * during its own first render.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MyApp } from '@/MyApp';
import { settingsStore } from '@/services/settings/settings';

jest.mock('@/services/fileCache/fileCache');
// the window's insets as the platform gives them before the first build
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 750, height: 1334 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    },
  };
});
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with `mock`.
 */
const mockSeenByGuide: unknown[] = [];
jest.mock('@/pages/splash_page/SplashPage', () => {
  const { useState } = jest.requireActual('react');
  const { settingsStore: store } = jest.requireActual('@/services/settings/settings');
  return {
    SplashPage: () => {
      // Reading in a state initialiser captures the store during render. An effect would also see
      // writes made later and prove nothing about the order.
      useState(() => mockSeenByGuide.push(store.getJson('winSize')));
      return null;
    },
  };
});

beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.remove('showGuide');
  await settingsStore.remove('winSize');
  // Emptied in place, because the stub keeps pushing to this same array.
  mockSeenByGuide.length = 0;
});

describe('MyApp', () => {
  it('stores winSize before the first page is created', () => {
    const { width, height } = Dimensions.get('window');
    render(<MyApp splashAd={null} />);
    // A height of 1334 gives a realHeight of 1334 - 47 - 34 = 1253.
    expect(mockSeenByGuide).toEqual([{ width, height, realHeight: height - 47 - 34 }]);
  });

  it('rewrites winSize when the window changes', async () => {
    const before = Dimensions.get('window');
    render(<MyApp splashAd={null} />);
    const turned = { ...before, width: before.height, height: before.width };
    try {
      await act(async () => {
        Dimensions.set({ window: turned, screen: turned });
      });
      expect(settingsStore.getJson('winSize')).toEqual({
        width: turned.width,
        height: turned.height,
        realHeight: turned.height - 47 - 34,
      });
    } finally {
      // Dimensions is shared by the tests here, so the old size is put back even when the
      // expectation fails.
      Dimensions.set({ window: before, screen: before });
    }
  });
});
