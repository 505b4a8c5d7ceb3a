/*
 * Describes the phone as a record whose fields differ between iOS and Android. Values the device
 * does not report become empty strings, so the fields are always present.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { SystemInfo } from '@/startup/records';

/** The device description of the phone. */
export async function readSystemInfo(): Promise<SystemInfo> {
  const systemVersion = Device.osVersion ?? '';
  if (Platform.OS === 'ios') {
    return {
      system: 'iOS',
      systemVersion,
      name: Device.deviceName ?? '',
      identifierForVendor: (await Application.getIosIdForVendorAsync()) ?? '',
      machine: Device.modelId ?? '',
    };
  }
  // Every platform other than iOS that runs this code is reported as Android.
  return {
    system: 'Android',
    systemVersion,
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    product: Device.productName ?? '',
  };
}
