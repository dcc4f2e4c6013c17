/*
 * Declares the Zoom and Google Meet class lists as two routes of one module.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const liveClasses = defineScreen({
  route: Routes.liveClasses,
  title: 'Live Classes',
  icon: 'videocam',
  shortCode: 'live_classes',
  // Required on call because LiveClassesScreen imports both entries from this module.
  screen: () => require('./LiveClassesScreen').LiveClassesScreen,
});

/**
 * The page header prefers barTitle, so it reads "Google Meet Classes" instead of the title.
 */
export const gmeetClasses = defineScreen({
  route: Routes.gmeetClasses,
  title: 'Google Meet',
  barTitle: 'Google Meet Classes',
  icon: 'duo',
  shortCode: 'gmeet_live_classes',
  screen: () => require('./LiveClassesScreen').GmeetLiveClassesScreen,
});

export default defineModule({ name: 'liveClasses', screens: [liveClasses, gmeetClasses] });
