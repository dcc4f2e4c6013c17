import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const attendance = defineScreen({
  route: Routes.attendance,
  title: 'Attendance',
  icon: 'fact-check',
  shortCode: 'attendance',
  screen: () => import('./AttendanceScreen').then((m) => m.AttendanceScreen),
});

export default defineModule({ name: 'attendance', screens: [attendance] });
