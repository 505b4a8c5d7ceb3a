import { BackHandler } from 'react-native';

/**
 * Android ends the activity. iOS has no public way to end the app from JavaScript (and Apple
 * rejects apps that quit themselves), so there BackHandler.exitApp is a no-op and the app stays.
 */
export function platformExitApp(): void {
  BackHandler.exitApp();
}
