/*
 * Checks that reads, writes and removals of a secret all pass the same accessibility option to
 * expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecretBackend } from '@/services/settings/secretBackend';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

test('every keychain call asks for access after the first unlock', async () => {
  // The return type allows null for the browser; here a backend is required.
  const backend = createSecretBackend()!;
  expect(await backend.get('token')).toBe('stored');
  await backend.set('token', 'v');
  await backend.remove('token');

  // Equals the mocked constant, so leaving the option out of one call fails that call's assertion.
  const options = { keychainAccessible: 'after-first-unlock' };
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', options);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'v', options);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token', options);
});
