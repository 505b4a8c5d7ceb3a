import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { navigationRef } from '@/router/navigation/navigationRef';
import { settingsStore } from '@/services/settings/settings';

// Renders the real app and drives its navigation, for tests of the stack and what lies on it.

/** Lets pushes, animations and effects run their course. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
  });
}

/** The app on its home page, past the guide; `agreed` skips the consent dialog. */
export async function startAtHome(agreed = true) {
  await settingsStore.open();
  await settingsStore.setString('showGuide', '1.0.0');
  await settingsStore.setBool('AgreementTipAgreed', agreed);
  render(<MyApp splashAd={null} />);
  await settle();
}

export async function push(path: string, options?: Parameters<typeof NavigatorUtils.push>[1]) {
  await act(async () => {
    await NavigatorUtils.push(path, options);
  });
  await settle();
}

export async function back() {
  await act(async () => NavigatorUtils.goBack());
  await settle();
}

/** Runs `open` (a dialog call) inside act and lets the dialog reach the screen. */
export async function opened<T>(open: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = open();
  });
  await settle();
  return result;
}

/** The stack from the bottom: route names with the path or direct id they carry. */
export function stackRoutes(): Array<{ key: string; name: string; path?: string }> {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name,
    path: (r.params as { path?: string } | undefined)?.path,
  }));
}

/** Shown (not covered) elements with this testID. */
export const shown = (testID: string) => screen.queryAllByTestId(testID);
