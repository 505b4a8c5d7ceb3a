import { SettingsStore } from '@/services/settings/SettingsStore';
import { createTextBackend } from '@/services/settings/mmkvBackend';
import { createSecretBackend } from '@/services/settings/secretBackend';

/** The app's one settings store. */
export const settingsStore = new SettingsStore(createTextBackend, createSecretBackend);
