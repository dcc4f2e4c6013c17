import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

/** Beyond the route table: a parent with several children picks one here. */
export const chooseChild = defineScreen({
  route: Routes.chooseChild,
  title: 'Choose a child',
  icon: 'people-outline',
  screen: () => require('./ChooseChildScreen').ChooseChildScreen,
});

export default defineModule({ name: 'chooseChild', screens: [chooseChild] });
