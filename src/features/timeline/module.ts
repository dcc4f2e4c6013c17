/*
 * Declares the timeline screen for the router; the component is required lazily because it imports
 * its title from here.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const timeline = defineScreen({
  route: Routes.timeline,
  title: 'Timeline',
  icon: 'timeline',
  shortCode: 'student_timeline',
  screen: () => require('./TimelineScreen').TimelineScreen,
});

export default defineModule({ name: 'timeline', screens: [timeline] });
