import Constants from 'expo-constants';

/** The app's version name as built (the browser build and tests have no package to ask). */
export async function readAppVersion(): Promise<string | null> {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
