/*
 * Declares the documents screen; requiring it inside the function delays its loading, which
 * matters because DocumentsScreen imports this module itself.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const documents = defineScreen({
  route: Routes.documents,
  title: 'My Documents',
  icon: 'folder',
  dashboardIcon: 'folder-open',
  shortCode: 'mydocuments',
  screen: () => require('./DocumentsScreen').DocumentsScreen,
});

export default defineModule({ name: 'documents', screens: [documents] });
