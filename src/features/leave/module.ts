/*
 * Registers the leave screen with its route, title and icon; the screen's code is required only
 * when asked for.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const applyLeave = defineScreen({
  route: Routes.applyLeave,
  title: 'Apply Leave',
  icon: 'event-busy',
  shortCode: 'apply_leave',
  screen: () => require('./ApplyLeaveScreen').ApplyLeaveScreen,
});

export default defineModule({ name: 'leave', screens: [applyLeave] });
