import type { SecretBackend } from '@/services/settings/backends';

// A browser has no secret storage: the token stays in the plain store.
export function createSecretBackend(): SecretBackend | null {
  return null;
}
