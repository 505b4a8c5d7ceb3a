import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

/** A light "success" tap; devices without haptics simply stay still. */
export function successFeedback(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
