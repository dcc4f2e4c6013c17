/*
 * Declares the library screen's route, title and icon.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const library = defineScreen({
  route: Routes.library,
  title: 'Library',
  icon: 'local-library',
  shortCode: 'library',
  // Required on call because LibraryScreen imports this module for its title.
  screen: () => require('./LibraryScreen').LibraryScreen,
});

export default defineModule({ name: 'library', screens: [library] });
