import { platformExitApp } from '@/services/exitApp/platformExit';

let impl: () => void = platformExitApp;

/** Tests observe exits through their own function; null goes back to the platform's. */
export function setExitAppImpl(exit: (() => void) | null): void {
  impl = exit ?? platformExitApp;
}

/** Leaves the app as far as the platform allows (see platformExit.native.ts for iOS). */
export function exitApp(): void {
  impl();
}
