/**
 * What the app loads while the splash plays. On the web this is the one file that follows the
 * first: every screen and the network code arrive together, so no screen waits for a file later.
 * (A second file loaded on its own would pull the modules it shares with this one into a third,
 * loaded before the first paint.)
 */
export { ToastHost } from '@/core/widgets/ToastHost';
export { startupChecks } from '@/features/splash/startupChecks';

export { AppNavigator } from './AppNavigator';
