/*
 * Registers the About School screen under its route; the screen's own module is required only when
 * `screen` is called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const aboutSchool = defineScreen({
  route: Routes.aboutSchool,
  title: 'About School',
  icon: 'info-outline',
  screen: () => require('./AboutSchoolScreen').AboutSchoolScreen,
});

export default defineModule({ name: 'aboutSchool', screens: [aboutSchool] });
