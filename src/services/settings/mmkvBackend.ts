/*
 * Adapts MMKV storage to the synchronous text backend.
 */
import { createMMKV } from 'react-native-mmkv';

import type { TextBackend } from '@/services/settings/backends';

export function createTextBackend(): TextBackend {
  // The id names the storage: under another id, settings saved earlier would not be found.
  const mmkv = createMMKV({ id: 'settings' });
  return {
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
    keys: () => mmkv.getAllKeys(),
  };
}
