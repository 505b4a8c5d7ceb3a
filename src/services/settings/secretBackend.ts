import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from '@/services/settings/backends';

// Readable after the first unlock since boot, so a launch in the background (a push) while the
// phone is locked still finds the token; passed on every call so reads and writes agree.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

// On the phones secrets live in the keychain / keystore.
export function createSecretBackend(): SecretBackend | null {
  return {
    get: (key) => SecureStore.getItemAsync(key, OPTIONS),
    set: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
