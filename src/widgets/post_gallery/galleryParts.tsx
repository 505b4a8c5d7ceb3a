import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { Toast } from '@/utils/toast/Toast';
import { ActionNeedPermission } from '@/utils/actionNeedPermission';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';

export const GALLERY_BACKGROUND = '#141414';
export const WHITE = '#FFFFFF';

/** The viewer's size: the stored window height, read once (the window's when none), full width. */
export function useViewerSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  const [stored] = useState(() => readWindowSize(settingsStore.getJson('winSize'))?.height);
  return { width: window.width, height: stored ?? window.height };
}

/** "n / count" of a viewer, for the page shown. */
export function counterText(index: number, count: number): string {
  return `${shownNumber(index, count)} / ${count}`;
}

/** The number of the page shown; 0 when there is none. */
export function shownNumber(index: number, count: number): number {
  return count > 0 ? index + 1 : 0;
}

// addresses being saved: a second tap while one is on its way stores nothing twice
const saving = new Set<string>();

/** Saves a picture and shows what the save reports; a picture already being saved is left be. */
async function savePicture(src: string | undefined): Promise<void> {
  const key = src ?? '';
  if (saving.has(key)) return;
  saving.add(key);
  try {
    await ActionNeedPermission.saveMedia(src, (text) => Toast.show(text));
  } finally {
    saving.delete(key);
  }
}

export function SaveButton({ src, testID }: { src: string | undefined; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="保存"
      onPress={() => void savePicture(src)}
      style={{ padding: 10 }}
    >
      <IconFont code={IconCode.save} size={20} color={WHITE} />
    </Pressable>
  );
}
