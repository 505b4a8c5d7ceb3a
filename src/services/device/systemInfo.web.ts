import type { SystemInfo } from '@/startup/records';

/** Resolves once the browser has a quiet moment, so the first page's work comes first. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 1000);
  });
}

/** The browser's description, in the shape of the Android record. */
export async function readSystemInfo(): Promise<SystemInfo> {
  await idle();
  // the user-agent parser loads only now, well after the first page is on screen
  const Device = await import('expo-device');
  return {
    system: 'Web',
    systemVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? Device.osName ?? '',
    product: globalThis.navigator?.userAgent ?? '',
  };
}
