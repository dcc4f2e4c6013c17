import { resetTo } from '@/navigation/appNavigation';

import { SplashScreen } from './SplashScreen';
import { startupChecks } from './startupChecks';

/** The splash as a route of the navigator, for a start that goes through it. */
export function SplashRoute() {
  return <SplashScreen checks={startupChecks} onFinished={(route) => resetTo(route)} />;
}
