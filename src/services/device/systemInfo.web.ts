import * as Device from 'expo-device';

import type { SystemInfo } from '@/startup/records';

/** The browser's description, in the shape of the Android record. */
export async function readSystemInfo(): Promise<SystemInfo> {
  return {
    system: 'Web',
    systemVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? Device.osName ?? '',
    product: globalThis.navigator?.userAgent ?? '',
  };
}
