import Constants from 'expo-constants';

/** The app's version name as the build configures it; null when the build names none. */
export async function readAppVersion(): Promise<string | null> {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
