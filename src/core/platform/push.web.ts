// Browsers get no device token from the school's push service, and no notification taps.
export async function initPushService(): Promise<void> {}

export async function getDeviceToken(): Promise<string> {
  return '';
}

export function watchNotificationTaps(_onTap: () => void): () => void {
  return () => {};
}
