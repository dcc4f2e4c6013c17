/*
 * Describes the hostel screen and exports it as a module.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const hostel = defineScreen({
  route: Routes.hostel,
  title: 'Hostel',
  icon: 'hotel',
  shortCode: 'hostel_rooms',
  // Required on call, because HostelScreen itself imports `hostel` from here for its title.
  screen: () => require('./HostelScreen').HostelScreen,
});

export default defineModule({ name: 'hostel', screens: [hostel] });
