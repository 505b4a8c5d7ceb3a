import * as Application from 'expo-application';

/** The version name of the installed package. */
export async function readAppVersion(): Promise<string | null> {
  const version: unknown = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}
