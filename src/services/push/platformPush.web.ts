import { createFakePush } from '@/services/push/fakePush';
import type { PushService } from '@/services/push/types';

// Browsers get no push channel; the fake keeps start-up code identical.
export function createPlatformPush(): PushService {
  return createFakePush('web');
}
