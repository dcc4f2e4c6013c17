/*
 * Declares the sign-in and password-reset screens and groups them as one module; require sits
 * inside a function, so a screen's code is loaded when that function is called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const login = defineScreen({
  route: Routes.login,
  title: 'Login',
  icon: 'login',
  screen: () => require('./LoginScreen').LoginScreen,
});

export const forgotPassword = defineScreen({
  route: Routes.forgotPassword,
  title: 'Forgot Password?',
  icon: 'lock-reset',
  screen: () => require('./ForgotPasswordScreen').ForgotPasswordScreen,
});

export default defineModule({ name: 'login', screens: [login, forgotPassword] });
