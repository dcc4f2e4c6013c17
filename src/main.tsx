import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerPlugins } from '@/core/platform/plugins';
import { initPushService } from '@/core/platform/push';
import { TextScaleProvider } from '@/core/theme/textScale';
import { ToastHost } from '@/core/widgets/ToastHost';
import { AppNavigator } from '@/navigation/AppNavigator';

export function KestrovaTumelaApp() {
  return (
    <SafeAreaProvider>
      <TextScaleProvider>
        <AppNavigator />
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
  }
  return KestrovaTumelaApp;
}
