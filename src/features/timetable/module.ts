/*
 * Declares the timetable screen for the router, requiring the component on demand since that
 * component imports its title from here.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const timetable = defineScreen({
  route: Routes.timetable,
  title: 'Class Timetable',
  icon: 'calendar-month',
  shortCode: 'class_timetable',
  screen: () => require('./TimetableScreen').TimetableScreen,
});

export default defineModule({ name: 'timetable', screens: [timetable] });
