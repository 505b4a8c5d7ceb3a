/*
 * Fires the native success vibration without waiting; a rejected promise is logged and never
 * reaches the caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '@/services/haptics/types';

export const haptics: Haptics = {
  success() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(
      (error: unknown) => console.log('no haptic feedback', error),
    );
  },
};
