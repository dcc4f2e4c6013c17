/*
 * Registers the profile screen as a module; its component is required only when `screen` is
 * called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const profile = defineScreen({
  route: Routes.profile,
  title: 'My Profile',
  barTitle: 'Profile',
  icon: 'account-circle',
  screen: () => require('./ProfileScreen').ProfileScreen,
});

export default defineModule({ name: 'profile', screens: [profile] });
