import { resetTo } from '@/navigation/appNavigation';

import { SplashScreen } from './SplashScreen';

/** The splash as a route of the navigator, for a start that goes through it. */
export function SplashRoute() {
  return <SplashScreen onFinished={(route) => resetTo(route)} />;
}
