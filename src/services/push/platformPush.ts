/*
 * Wires the native JPush and JCore modules into the phones' push service.
 */
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import { createJPushService } from '@/services/push/jpushAdapter';
import type { PushService } from '@/services/push/types';

/**
 * Each call starts with empty listeners and no consent, so pushService keeps one instance.
 */
export function createPlatformPush(): PushService {
  return createJPushService(JPush, JCore, Platform.OS === 'ios' ? 'ios' : 'android');
}
