import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

/** The bottom bar's "Learning" page, which the school's "download_center" code also opens. */
export const learning = defineScreen({
  route: Routes.learning,
  title: 'Download Center',
  barTitle: 'Learning',
  icon: 'download',
  shortCode: 'download_center',
  screen: () => require('./LearningScreen').LearningScreen,
});

export default defineModule({ name: 'learning', screens: [learning] });
