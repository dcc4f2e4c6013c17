/*
 * Declares the notification screen and its module; the screen imports its title from here, so it
 * is required lazily.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const notifications = defineScreen({
  route: Routes.notifications,
  title: 'Notification',
  icon: 'notifications-none',
  screen: () => require('./NotificationsScreen').NotificationsScreen,
});

export default defineModule({ name: 'notifications', screens: [notifications] });
