import { SessionManager } from '@/core/network/sessionManager';
import { resetTo } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

export const SIGN_IN_AGAIN = 'Sign in again';

/**
 * For a session the server has ended: forget it here too and open the login screen, from
 * which the next sign-in goes on as any other.
 */
export async function signInAgain(): Promise<void> {
  try {
    await SessionManager.clear();
  } catch {
    // The login screen replaces the session whatever is left of it.
  }
  resetTo(Routes.login);
}
