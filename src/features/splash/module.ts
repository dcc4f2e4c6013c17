import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const splash = defineScreen({
  route: Routes.splash,
  title: 'Kestrova Tumela App',
  icon: 'school',
  screen: () => import('./SplashRoute').then((m) => m.SplashRoute),
});

export default defineModule({ name: 'splash', screens: [splash] });
