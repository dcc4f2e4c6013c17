/*
 * Declares the dashboard module with its one screen, whose code is required only when the screen
 * function runs.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const home = defineScreen({
  route: Routes.home,
  title: 'Dashboard',
  barTitle: 'Home',
  icon: 'dashboard',
  screen: () => require('./DashboardScreen').DashboardScreen,
});

export default defineModule({ name: 'dashboard', screens: [home] });
