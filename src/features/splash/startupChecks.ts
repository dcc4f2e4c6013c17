/*
 * Binds the start-up checks to the settings service and the stored session, reading neither until
 * asked.
 */
import { AppSettingsService } from '@/core/network/apiClient';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import type { StartupChecks } from './startupDecision';

export const startupChecks: StartupChecks = {
  fetchSettings: () => AppSettingsService.fetchAppSettings(),
  isLoggedIn: () => SessionManager.getBool(SessionKeys.isLoggedIn),
};
