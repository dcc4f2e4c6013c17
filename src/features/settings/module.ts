/*
 * Declares the settings screen and its module; requiring the screen lazily avoids an import cycle,
 * since it imports this definition.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const settings = defineScreen({
  route: Routes.settings,
  title: 'Settings',
  icon: 'settings',
  screen: () => require('./SettingsScreen').SettingsScreen,
});

export default defineModule({ name: 'settings', screens: [settings] });
