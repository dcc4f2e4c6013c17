/*
 * Describes the homework screen and exports it as a module; importing it leaves the screen's own
 * code unloaded until `screen()` runs.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const homework = defineScreen({
  route: Routes.homework,
  title: 'Homework',
  icon: 'edit-note',
  dashboardIcon: 'menu-book',
  shortCode: 'homework',
  screen: () => require('./HomeworkScreen').HomeworkScreen,
});

export default defineModule({ name: 'homework', screens: [homework] });
