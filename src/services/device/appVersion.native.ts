import * as Application from 'expo-application';

/** The version name of the installed app package; null when the platform gives none. */
export async function readAppVersion(): Promise<string | null> {
  const version = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}
