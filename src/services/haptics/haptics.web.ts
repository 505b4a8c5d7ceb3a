import type { Haptics } from '@/services/haptics/types';

// browsers have nothing to vibrate with that an article page should use
export const haptics: Haptics = {
  success() {},
};
