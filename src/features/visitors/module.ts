/*
 * Declares the visitor book module with its one screen.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const visitors = defineScreen({
  route: Routes.visitors,
  title: 'Visitor Book',
  icon: 'people-outline',
  shortCode: 'visitor_book',
  // Required on call: VisitorsScreen imports this file for its title, so a top-level import would
  // form a cycle.
  screen: () => require('./VisitorsScreen').VisitorsScreen,
});

export default defineModule({ name: 'visitors', screens: [visitors] });
