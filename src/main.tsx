import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/appTitle';
import { registerPlugins } from '@/core/platform/plugins';
import { initPushService } from '@/core/platform/push';
import { Palette } from '@/core/theme/appTheme';
import { Text, TextScaleProvider } from '@/core/theme/textScale';
import { Page } from '@/core/widgets/Page';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { NO_STARTUP_CHECKS } from '@/features/splash/startupDecision';
import { requestLink, watchOutsideTargets } from '@/navigation/outsideTargets';
import type { RouteName } from '@/routes/routeNames';

import { RetryButton } from '@/core/widgets/RetryButton';

type AfterSplash = typeof import('@/navigation/afterSplash');

/**
 * The splash paints first on its own; the navigator with every screen, and the network code of
 * the splash's decision, load while its animation plays. The navigator then starts at the route
 * the splash decided on.
 */
export function KestrovaTumelaApp() {
  const [next, setNext] = useState<RouteName | null>(null);
  const [late, setLate] = useState<AfterSplash | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);

  // Links and notification taps are heard from the first frame; their screens open once the
  // splash has decided, and after sign-in when nobody is signed in.
  useEffect(() => watchOutsideTargets(), []);

  useEffect(() => {
    let alive = true;
    const load = () =>
      import('@/navigation/afterSplash').then(
        (m) => {
          if (alive) setLate(m);
        },
        // On the web the screens arrive as a second file, which a bad connection can lose.
        () => {
          if (alive) setLoadFailed(true);
        },
      );
    // On a phone everything is in the one bundle already.
    const stopWaiting = Platform.OS === 'web' ? afterFirstPaint(load) : (load(), null);
    return () => {
      alive = false;
      stopWaiting?.();
    };
  }, [attempt]);

  let body;
  if (next === null)
    body = (
      <SplashScreen
        onFinished={setNext}
        checks={loadFailed ? NO_STARTUP_CHECKS : (late?.startupChecks ?? null)}
      />
    );
  else if (late !== null) body = <late.AppNavigator initialRoute={next} />;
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
    <SafeAreaProvider initialMetrics={webMetrics()}>
      <TextScaleProvider>
        {body}
        {late === null ? null : <late.ToastHost />}
      </TextScaleProvider>
    </SafeAreaProvider>
  );
}

/**
 * Runs `run` once the browser has painted what is on the page now: the screens' file would
 * otherwise be fetched and run before the splash is first seen.
 */
function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A task queued from a frame's callbacks runs only after that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * A page without "viewport-fit=cover" gets no safe-area insets from the browser; saying so at
 * once lets the first frame draw the splash instead of waiting for the provider to measure.
 */
function webMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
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
      <RetryButton onPress={onRetry} />
    </Page>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 22, fontWeight: '800', color: Palette.headingInk },
  message: { fontSize: 15, lineHeight: 22, color: Palette.bodyGrey, textAlign: 'center' },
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
