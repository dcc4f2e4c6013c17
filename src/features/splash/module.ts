/*
 * Registers the splash as a module with one screen, whose component is required only when `screen`
 * is called.
 */
import { APP_NAME } from '@/appTitle';
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const splash = defineScreen({
  route: Routes.splash,
  title: APP_NAME,
  icon: 'school',
  screen: () => require('./SplashRoute').SplashRoute,
});

export default defineModule({ name: 'splash', screens: [splash] });
