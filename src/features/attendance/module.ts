/*
 * Describes the attendance screen to the app's routing and loads its component when the screen
 * function is called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const attendance = defineScreen({
  route: Routes.attendance,
  title: 'Attendance',
  icon: 'fact-check',
  shortCode: 'attendance',
  screen: () => require('./AttendanceScreen').AttendanceScreen,
});

export default defineModule({ name: 'attendance', screens: [attendance] });
