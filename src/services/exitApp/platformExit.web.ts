/*
 * Hands exitWebPage the browser window, or undefined where none exists.
 */
import { exitWebPage } from '@/services/exitApp/webExit';

export function platformExitApp(): void {
  exitWebPage(typeof window === 'undefined' ? undefined : window);
}
