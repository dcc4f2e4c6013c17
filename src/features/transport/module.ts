/*
 * Declares the transport module with its single screen, whose file is required only when the
 * screen function is called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const transport = defineScreen({
  route: Routes.transport,
  title: 'Transport Routes',
  icon: 'directions-bus',
  shortCode: 'transport_routes',
  screen: () => require('./TransportScreen').TransportScreen,
});

export default defineModule({ name: 'transport', screens: [transport] });
