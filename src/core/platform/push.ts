import * as Notifications from 'expo-notifications';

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
