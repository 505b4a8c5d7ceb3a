import { createPlatformPush } from '@/services/push/platformPush';
import type { PushService } from '@/services/push/types';

let current: PushService | null = null;

function impl(): PushService {
  current ??= createPlatformPush();
  return current;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setPushService(service: PushService | null): void {
  current = service;
}

/** The app's push service: forwards to the platform's implementation, created at first use. */
export const pushService: PushService = {
  get platform() {
    return impl().platform;
  },
  setup: (options) => impl().setup(options),
  grantPrivacy: () => impl().grantPrivacy(),
  requestPermission: (options) => impl().requestPermission(options),
  setBadge: (count) => impl().setBadge(count),
  getRegistrationId: () => impl().getRegistrationId(),
  addOpenedNotificationListener: (listener) => impl().addOpenedNotificationListener(listener),
  getLaunchNotification: () => impl().getLaunchNotification(),
};
