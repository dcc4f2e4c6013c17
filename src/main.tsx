import { useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/appTitle';
import { registerPlugins } from '@/core/platform/plugins';
import { initPushService } from '@/core/platform/push';
import { Palette } from '@/core/theme/appTheme';
import { TextScaleProvider } from '@/core/theme/textScale';
import { ToastHost } from '@/core/widgets/ToastHost';
import { SplashScreen } from '@/features/splash/SplashScreen';
import type { RouteName } from '@/routes/routeNames';

type Navigator = ComponentType<{ initialRoute?: string }>;

/**
 * The splash paints first on its own; the navigator with every screen loads while its
 * animation plays, and then starts at the route the splash decided on.
 */
export function KestrovaTumelaApp() {
  const [next, setNext] = useState<RouteName | null>(null);
  const [Navigator, setNavigator] = useState<Navigator | null>(null);

  useEffect(() => {
    let alive = true;
    import('@/navigation/AppNavigator').then((m) => {
      if (alive) setNavigator(() => m.AppNavigator);
    });
    return () => {
      alive = false;
    };
  }, []);

  let body;
  if (next === null) body = <SplashScreen onFinished={setNext} />;
  else if (Navigator === null)
    body = <View style={{ flex: 1, backgroundColor: Palette.pageBackground }} />;
  else body = <Navigator initialRoute={next} />;

  return (
    <SafeAreaProvider>
      <TextScaleProvider>
        {body}
        <ToastHost />
      </TextScaleProvider>
    </SafeAreaProvider>
  );
}

/** Start-up sequence: plugins, then the push service (whose failure is ignored), then the root. */
export function startApp() {
  registerPlugins();
  initPushService().catch(() => {
    // The app works without push messages.
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // Every start goes through the splash, as on a phone, whatever address was reloaded.
    window.history.replaceState(null, '', '/');
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }
  return KestrovaTumelaApp;
}
