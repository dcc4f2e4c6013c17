/*
 * Defines the daily assignment screen's route, titles and icons; requiring the component lazily
 * lets that screen import this definition back without a load-time cycle.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const dailyAssignment = defineScreen({
  route: Routes.dailyAssignment,
  title: 'Daily Assignment',
  icon: 'task',
  dashboardIcon: 'assignment',
  shortCode: 'daily_assignment',
  screen: () => require('./DailyAssignmentScreen').DailyAssignmentScreen,
});

export default defineModule({ name: 'dailyAssignment', screens: [dailyAssignment] });
