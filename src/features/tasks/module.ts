/*
 * Registers the to-do screen; it is required on call because TasksScreen itself imports `tasks`
 * from here.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const tasks = defineScreen({
  route: Routes.tasks,
  title: 'Tasks',
  barTitle: 'To-Do',
  icon: 'checklist',
  shortCode: 'calendar_to_do_list',
  screen: () => require('./TasksScreen').TasksScreen,
});

export default defineModule({ name: 'tasks', screens: [tasks] });
