import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Start-up of the push-message service; the app handles no incoming message itself. */
export async function initPushService(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  // The school's messages name the build's channel; Android shows nothing in a channel that
  // the app has not created.
  const channel = buildChannel();
  if (Platform.OS === 'android' && channel !== null) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
}

function buildChannel(): { id: string; name: string } | null {
  const value: unknown = Constants.expoConfig?.extra?.notificationChannel;
  if (typeof value !== 'object' || value === null) return null;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && typeof name === 'string' ? { id, name } : null;
}

/** This installation's registration token, or "" when refused or unavailable. */
export async function getDeviceToken(): Promise<string> {
  try {
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return '';
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
}

/**
 * Tells of each tap on one of the app's notifications: the one that started the app, then
 * those made while it runs. Only the tap is passed on, never what the message said.
 */
export function watchNotificationTaps(onTap: () => void): () => void {
  let alive = true;
  try {
    Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        if (!alive || response === null) return;
        onTap();
        // Taken once: a later start of the root must not open the feed again for it.
        Notifications.clearLastNotificationResponseAsync().catch(() => {});
      },
      () => {},
    );
    const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
    return () => {
      alive = false;
      subscription.remove();
    };
  } catch {
    // Without the push service there are no taps to follow.
    return () => {
      alive = false;
    };
  }
}
