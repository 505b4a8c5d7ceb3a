import Constants from 'expo-constants';

// Where the local fixture server runs when no address is configured (phones and emulators).
export function localServerOrigin(): string {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const configured = extra?.localServer;
  return typeof configured === 'string' && configured ? configured : 'http://127.0.0.1:8700';
}
