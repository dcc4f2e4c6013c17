import { useEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/appTitle';
import { registerPlugins } from '@/core/platform/plugins';
import { initPushService } from '@/core/platform/push';
import { Palette } from '@/core/theme/appTheme';
import { Text, TextScaleProvider } from '@/core/theme/textScale';
import { ToastHost } from '@/core/widgets/ToastHost';
import { Page } from '@/core/widgets/Page';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { requestLink, watchOutsideTargets } from '@/navigation/outsideTargets';
import type { RouteName } from '@/routes/routeNames';

type Navigator = ComponentType<{ initialRoute?: string }>;

/**
 * The splash paints first on its own; the navigator with every screen loads while its
 * animation plays, and then starts at the route the splash decided on.
 */
export function KestrovaTumelaApp() {
  const [next, setNext] = useState<RouteName | null>(null);
  const [Navigator, setNavigator] = useState<Navigator | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);

  // Links and notification taps are heard from the first frame; their screens open once the
  // splash has decided, and after sign-in when nobody is signed in.
  useEffect(() => watchOutsideTargets(), []);

  useEffect(() => {
    let alive = true;
    import('@/navigation/AppNavigator').then(
      (m) => {
        if (alive) setNavigator(() => m.AppNavigator);
      },
      // On the web the screens arrive as a second file, which a bad connection can lose.
      () => {
        if (alive) setLoadFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  let body;
  if (next === null) body = <SplashScreen onFinished={setNext} />;
  else if (Navigator !== null) body = <Navigator initialRoute={next} />;
  else if (loadFailed)
    body = (
      <LoadFailed
        onRetry={() => {
          // A browser keeps a lost file's failure; a fresh start fetches it anew.
          if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
          setLoadFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  else body = <Page />;

  return (
    <SafeAreaProvider>
      <TextScaleProvider>
        {body}
        <ToastHost />
      </TextScaleProvider>
    </SafeAreaProvider>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Page style={styles.centred}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>
        The app could not finish loading. Please check your internet connection and try again.
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </Page>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 22, fontWeight: '800', color: Palette.headingInk },
  message: { fontSize: 15, lineHeight: 22, color: Palette.bodyGrey, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 28,
    justifyContent: 'center',
    backgroundColor: Palette.primaryViolet,
  },
  retryText: { fontSize: 15, fontWeight: '700', color: Palette.white },
});

/** Start-up sequence: plugins, then the push service (whose failure is ignored), then the root. */
export function startApp() {
  registerPlugins();
  initPushService().catch(() => {
    // The app works without push messages.
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // Every start goes through the splash, as on a phone; the page that was opened or
    // reloaded is shown once the splash has decided (and after sign-in).
    const { pathname } = window.location;
    window.history.replaceState(null, '', '/');
    if (pathname !== '/') requestLink(pathname);
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }
  return KestrovaTumelaApp;
}
