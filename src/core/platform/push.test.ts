/*
 * Runs initPushService against a mocked notifications module and a build setting chosen by each
 * case, then checks whether a channel was created and with which arguments.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { initPushService } from './push';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 5 },
}));

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockBuild = { extra: {} as Record<string, unknown> };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each case's new extra is read at call time although the module is loaded once.
    get expoConfig() {
      return { name: 'app', slug: 'app', extra: mockBuild.extra };
    },
  },
}));

describe("the build's notification channel", () => {
  // Puts Platform.OS back and drops recorded calls, which would otherwise fail the cases expecting
  // no channel.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each<[string, string, unknown, [string, object] | null]>([
    [
      'is created on Android',
      'android',
      { id: 'school-notices', name: 'School notices' },
      ['school-notices', { name: 'School notices', importance: 5 }],
    ],
    ['is left to the system elsewhere', 'ios', { id: 'school-notices', name: 'x' }, null],
    ['is not made up when the build names none', 'android', undefined, null],
    ['is not made up from a malformed setting', 'android', { id: 7, name: 'x' }, null],
  ])('%s', async (_case, os, channel, created) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockBuild.extra = { notificationChannel: channel };
    await initPushService();
    if (created) expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(...created);
    else expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
