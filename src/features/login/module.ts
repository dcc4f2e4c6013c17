import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const login = defineScreen({
  route: Routes.login,
  title: 'Login',
  icon: 'login',
  screen: () => import('./LoginScreen').then((m) => m.LoginScreen),
});

export const forgotPassword = defineScreen({
  route: Routes.forgotPassword,
  title: 'Forgot Password?',
  icon: 'lock-reset',
  screen: () => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
});

export default defineModule({ name: 'login', screens: [login, forgotPassword] });
