import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from '@/services/settings/backends';

// On the phones secrets live in the keychain / keystore.
export function createSecretBackend(): SecretBackend | null {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
