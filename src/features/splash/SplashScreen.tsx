import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppSettingsService } from '@/core/network/apiClient';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { useAnimatedValue } from '@/core/widgets/useAnimatedValue';
import { Routes, type RouteName } from '@/routes/routeNames';

import { makeParticles, particleAt, waitForSettings } from './startupDecision';

const MAIN_MS = 3000;
const PARTICLES_MS = 6000;
const PULSE_MS = 1600;
const EXIT_MS = 400;
const LOGO = 110;

const logoSource = require('../../../assets/images/logo.jpeg');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stretch of the main clock mapped through a curve, held at its ends. */
function phase(
  clock: Animated.Value,
  from: number,
  to: number,
  output: [number, number] | [string, string],
  easing: (t: number) => number = Easing.linear,
) {
  return clock.interpolate({
    inputRange: [from, to],
    outputRange: output as number[],
    easing,
    extrapolate: 'clamp',
  });
}

const easeInOutCubic = Easing.inOut(Easing.cubic);

export interface SplashScreenProps {
  /** Where the app goes next; the whole stack is replaced by that route. */
  onFinished: (route: RouteName) => void;
}

export function SplashScreen({ onFinished }: SplashScreenProps) {
  const main = useAnimatedValue();
  const pulse = useAnimatedValue();
  const exit = useAnimatedValue();
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    let shown = true;
    let settingsDone = false;
    const mainRun = Animated.timing(main, {
      toValue: 1,
      duration: MAIN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const pulseRun = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );

    mainRun.start(({ finished }) => {
      if (finished && shown) void leave();
    });
    pulseRun.start();
    AppSettingsService.fetchAppSettings()
      .catch(() => {})
      .finally(() => {
        settingsDone = true;
      });

    async function leave() {
      await waitForSettings(() => settingsDone, wait);
      if (!shown) return;
      // An unreadable store counts as signed out rather than leaving the splash up for good.
      const loggedIn = await SessionManager.getBool(SessionKeys.isLoggedIn).catch(() => false);
      if (!shown) return;
      Animated.timing(exit, {
        toValue: 1,
        duration: EXIT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        if (shown) finished.current(loggedIn ? Routes.home : Routes.login);
      });
    }

    return () => {
      shown = false;
      mainRun.stop();
      pulseRun.stop();
      exit.stopAnimation();
    };
  }, [main, pulse, exit]);

  // Scale overshoots to 1.15 in the first 70 % of its phase, then settles to 1.
  const logoScale = Animated.add(
    phase(main, 0, 0.28, [0, 1.15], Easing.out(Easing.cubic)),
    phase(main, 0.28, 0.4, [0, -0.15], Easing.inOut(Easing.ease)),
  );
  const logoTurn = phase(main, 0, 0.4, ['360deg', '0deg'], Easing.out(Easing.back(1.7)));
  const logoRise = phase(main, 0.33, 0.55, [40, 0], easeInOutCubic);
  const shine = phase(main, 0.6, 0.9, [-1.5 * LOGO, 2.5 * LOGO]);
  const shineOpacity = main.interpolate({
    inputRange: [0.599, 0.6, 0.9, 0.901],
    outputRange: [0, 1, 1, 0],
    extrapolate: 'clamp',
  });
  const ringShown = phase(main, 0.399, 0.4, [0, 1]);
  const ringSize = pulse.interpolate({ inputRange: [0, 1], outputRange: [LOGO, LOGO + 60] });
  const ringOpacity = Animated.multiply(
    ringShown,
    pulse.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.6, 0.6, 0] }),
  );
  const titleIn = phase(main, 0.45, 0.65, [0, 1]);
  const titleRise = phase(main, 0.45, 0.65, [20, 0]);
  const subtitleIn = phase(main, 0.55, 0.75, [0, 1]);
  const subtitleRise = phase(main, 0.55, 0.75, [11, 0]);
  const barFill = phase(main, 0.5, 1, [0, 1], easeInOutCubic);
  const screenOpacity = exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View style={[styles.fill, { opacity: screenOpacity }]} testID="splash">
      <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
      <Particles />
      <View style={styles.center}>
        <View style={styles.logoSlot}>
          <Animated.View
            style={[
              styles.ring,
              { width: ringSize, height: ringSize, borderRadius: 200, opacity: ringOpacity },
            ]}
          />
          <Animated.View
            style={[
              styles.logoBox,
              {
                transform: [
                  { translateY: logoRise },
                  { perspective: 800 },
                  { rotateY: logoTurn },
                  { scale: logoScale },
                ],
              },
            ]}
          >
            <Image
              source={logoSource}
              style={styles.logo}
              accessibilityLabel="Kestrova Tumela App logo"
            />
            <Animated.View
              pointerEvents="none"
              style={[
                styles.shine,
                { opacity: shineOpacity, transform: [{ translateX: shine }, { rotate: '45deg' }] },
              ]}
            />
          </Animated.View>
        </View>
        <Animated.View style={{ opacity: titleIn, transform: [{ translateY: titleRise }] }}>
          <Text style={styles.title} accessibilityRole="header">
            Kestrova Tumela App
          </Text>
        </Animated.View>
        <Animated.View style={{ opacity: subtitleIn, transform: [{ translateY: subtitleRise }] }}>
          <Text style={styles.subtitle}>Kestrova International School</Text>
        </Animated.View>
        <Animated.View style={[styles.progress, { opacity: titleIn }]}>
          <View style={styles.track}>
            <Animated.View
              style={[
                styles.bar,
                {
                  width: barFill.interpolate({ inputRange: [0, 1], outputRange: [0, 160] }),
                },
              ]}
            />
          </View>
          <LoadingPercent main={main} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.versionSlot, { opacity: subtitleIn }]}>
        <Text style={styles.version}>v1.0.0</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** "Loading  N%" under the bar; only this text redraws as the main clock runs. */
function LoadingPercent({ main }: { main: Animated.Value }) {
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    const listener = main.addListener(({ value }) => {
      const fill = easeInOutCubic(Math.min(1, Math.max(0, (value - 0.5) / 0.5)));
      setPercent(Math.floor(fill * 100));
    });
    return () => main.removeListener(listener);
  }, [main]);
  return <Text style={styles.loading}>{`Loading  ${percent}%`}</Text>;
}

/** Faint dots drifting upward; redrawn only when the particle clock moves. */
const Particles = memo(function Particles() {
  const { width, height } = useWindowDimensions();
  const [t, setT] = useState(0);
  const [dots] = useState(makeParticles);

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      setT(((now - start) % PARTICLES_MS) / PARTICLES_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Plain views: the first screen loads without the drawing library.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {dots.map((dot, i) => {
        const { x, y } = particleAt(dot, t, width, height);
        const size = dot.radius * 2;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: x - dot.radius,
              top: y - dot.radius,
              width: size,
              height: size,
              borderRadius: dot.radius,
              backgroundColor: '#FFFFFF',
              opacity: dot.opacity,
            }}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logoSlot: { width: LOGO + 60, height: LOGO + 60, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: Palette.white },
  logoBox: {
    width: LOGO,
    height: LOGO,
    borderRadius: 28,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  logo: { width: LOGO - 20, height: LOGO - 20, borderRadius: 16 },
  shine: {
    position: 'absolute',
    top: -LOGO / 2,
    left: 0,
    width: 28,
    height: LOGO * 2,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  title: { color: Palette.white, fontSize: 28, fontWeight: '800', marginTop: 8 },
  subtitle: { color: 'rgba(255,255,255,0.75)', fontSize: 15, marginTop: 6 },
  progress: { alignItems: 'center', marginTop: 36 },
  track: {
    width: 160,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  bar: { height: 5, borderRadius: 3, backgroundColor: Palette.white },
  loading: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 10 },
  versionSlot: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  version: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
});
