import * as Linking from 'expo-linking';

/** Hands a web address to the system browser (a new tab in the browser build). */
export function openInSystemBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.log('出错了' + String(error)));
}
