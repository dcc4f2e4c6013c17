// Browsers get no device token from the school's push service.
export async function initPushService(): Promise<void> {}

export async function getDeviceToken(): Promise<string> {
  return '';
}
