/*
 * Draws the start-up animation and decides which route follows it. A single frame loop stores the
 * elapsed time in state, and each render turns that time into clock values, passes them to
 * `splashFrame` and lays out the result. When the main clock ends, `leave` waits for the settings,
 * then for the checks, then reads the session, while the loop goes on drawing. Its answer starts
 * the fade, and the loop calls `onFinished` once the fade is over. The loop and `leave` share the
 * local variables of one effect, and refs bring them the latest props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { APP_NAME } from '@/appTitle';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { contrasting } from '@/core/theme/contrast';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Routes, type RouteName } from '@/routes/routeNames';

import {
  SETTINGS_WAIT_STEP_MS,
  SplashCurves,
  makeParticles,
  particleAt,
  waitForSettings,
  type Particle,
  type StartupChecks,
} from './startupDecision';

/**
 * The main clock's length, and so the shortest time before the decision to leave begins.
 */
const MAIN_MS = 3000;
const PARTICLES_MS = 6000;
const PULSE_MS = 1600;
const EXIT_MS = 400;
/**
 * Side of the logo in points; the ring grows from this to 60 more, which is why the slot around it
 * is `LOGO + 60`.
 */
const LOGO = 110;

const logoSource = require('../../../assets/images/logo.jpeg');

/** The splash's own shades of white on the gradient. */
const SplashInk = {
  shine: 'rgba(255,255,255,0.45)',
  subtitle: contrasting('rgba(255,255,255,0.75)', 'rgba(255,255,255,0.92)'),
  track: 'rgba(255,255,255,0.25)',
} as const;

/**
 * Handed to `waitForSettings`, and used again while the checks are still null.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const easeOutCubic = SplashCurves.outCubic;
const easeInOut = SplashCurves.inOutEase;
const easeInOutCubic = SplashCurves.inOutCubic;
const easeOutBack = SplashCurves.outBack;

/** Where `value` is within [from, to], through a curve, held at 0 and 1 outside it. */
function phase(value: number, from: number, to: number, easing: (t: number) => number = (t) => t) {
  // `from` must be below `to`, or the division fails. For 0.6 within 0.45 to 0.65 this gives 0.75.
  // Clamping comes before the curve, so a curve such as `easeOutBack` can still pass 1 on its way;
  // the logo then turns a little beyond its resting angle and comes back.
  const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return easing(t);
}

/**
 * Everything the splash draws at a moment, from the clocks' values: main and exit run once
 * (0 to 1), pulse and particles repeat.
 */
export function splashFrame(main: number, pulse: number, exit: number) {
  // The ring waits until the logo has settled, 1200 ms in. Its opacity stays at 0.6 while the
  // pulse is below 0.4, then falls with it: at pulse 0.9 it is 0.1 and the ring is 164 wide.
  const ringOn = main >= 0.4;
  return {
    // Overshoots to 1.15 in the first 70 % of its phase, then settles to 1.
    logoScale: 1.15 * phase(main, 0, 0.28, easeOutCubic) - 0.15 * phase(main, 0.28, 0.4, easeInOut),
    logoTurnDeg: 360 * (1 - phase(main, 0, 0.4, easeOutBack)),
    logoRise: 40 * (1 - phase(main, 0.33, 0.55, easeInOutCubic)),
    shineShown: main >= 0.6 && main <= 0.9,
    shineX: (-1.5 + 4 * phase(main, 0.6, 0.9)) * LOGO,
    ringSize: LOGO + 60 * pulse,
    ringOpacity: ringOn ? Math.min(0.6, Math.max(0, 1 - pulse)) : 0,
    titleIn: phase(main, 0.45, 0.65),
    titleRise: 20 * (1 - phase(main, 0.45, 0.65)),
    subtitleIn: phase(main, 0.55, 0.75),
    subtitleRise: 11 * (1 - phase(main, 0.55, 0.75)),
    barFill: phase(main, 0.5, 1, easeInOutCubic),
    opacity: 1 - exit,
  };
}

export interface SplashScreenProps {
  /** Where the app goes next; the whole stack is replaced by that route. */
  onFinished: (route: RouteName) => void;
  /** The settings fetch and the session read; null until they have arrived (on the web). */
  checks: StartupChecks | null;
}

/** Milliseconds since the screen was created, and since the fade-out began. */
interface Clock {
  /**
   * Drives the main, pulse and particle clocks, which are all derived from it while rendering.
   */
  elapsed: number;
  /**
   * Null until the route is known, which keeps the screen fully opaque.
   */
  exitElapsed: number | null;
}

// One frame clock drives every animation, so the first screen needs no animation library.
export function SplashScreen({ onFinished, checks }: SplashScreenProps) {
  // Set on each frame, so the whole splash renders again each time; anything costly must be kept
  // out of the render.
  const [clock, setClock] = useState<Clock>({ elapsed: 0, exitElapsed: null });
  // The frame loop's effect runs once and would otherwise keep the props of the first render.
  // These refs let it call the current `onFinished` and notice checks that arrive later.
  const finished = useRef(onFinished);
  const latestChecks = useRef(checks);
  const settingsDone = useRef(false);
  // Without a dependency list this runs after each render, so the refs follow the props.
  useEffect(() => {
    finished.current = onFinished;
    latestChecks.current = checks;
  });

  const settingsAsked = useRef(false);
  useEffect(() => {
    // Checks may arrive late or come again as a new object. The ref, unlike the dependency list,
    // holds the fetch to one call in both cases.
    if (checks === null || settingsAsked.current) return;
    settingsAsked.current = true;
    // A failed fetch also counts as done, so an offline start doesn't sit through the whole limit.
    checks
      .fetchSettings()
      .catch(() => {})
      .finally(() => {
        settingsDone.current = true;
      });
  }, [checks]);

  // The empty list keeps one start time and one loop for the life of the screen; running it again
  // would restart the animation.
  useEffect(() => {
    let shown = true;
    // Keeps later frames from calling `leave` a second time while the first call is still waiting.
    let mainDone = false;
    let exitStart: number | null = null;
    let route: RouteName | null = null;
    let frame = 0;
    const start = Date.now();

    const tick = () => {
      if (!shown) return;
      const now = Date.now();
      // `leave` sets `exitStart` between frames; the next frame is the first to see it.
      const exitElapsed = exitStart === null ? null : now - exitStart;
      setClock({ elapsed: now - start, exitElapsed });
      if (!mainDone && now - start >= MAIN_MS) {
        mainDone = true;
        // Not awaited, so the ring and the dots keep moving while the decision is pending.
        void leave();
      }
      if (exitElapsed !== null && exitElapsed >= EXIT_MS && route !== null) {
        finished.current(route);
        // Returns without asking for another frame, which ends the loop and makes `onFinished` a
        // single call.
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);

    async function leave() {
      // While the checks are still null nothing has been fetched, so this runs to its limit unless
      // they arrive and finish in the meantime.
      await waitForSettings(() => settingsDone.current, wait);
      if (!shown) return;
      // Who is signed in is only known once the checks are here; the screens come with them.
      while (latestChecks.current === null) {
        await wait(SETTINGS_WAIT_STEP_MS);
        // The screen may go away during any of these awaits, so `shown` is read again after each
        // one.
        if (!shown) return;
      }
      // An unreadable store counts as signed out rather than leaving the splash up for good.
      const loggedIn = await latestChecks.current.isLoggedIn().catch(() => false);
      if (!shown) return;
      // The route and the start of the fade are set together with no await between them, so a
      // frame that sees the fade also has its route.
      route = loggedIn ? Routes.home : Routes.login;
      exitStart = Date.now();
    }

    return () => {
      // Pending timeouts aren't cancelled; when they end, `leave` finds this false and stops
      // without navigating.
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Held at 1 after 3000 ms, so the finished picture stays while the splash waits. The pulse goes
  // on: at 4000 ms it is 800 of 1600, or 0.5.
  const main = Math.min(1, clock.elapsed / MAIN_MS);
  const pulse = (clock.elapsed % PULSE_MS) / PULSE_MS;
  const exit = clock.exitElapsed === null ? 0 : Math.min(1, clock.exitElapsed / EXIT_MS);
  const f = splashFrame(main, pulse, exit);
  // Rounded down, so 100% appears only when the bar is full. It follows time, not the network: 50%
  // at 2250 ms.
  const percent = Math.floor(f.barFill * 100);

  return (
    <View style={[styles.fill, { opacity: f.opacity }]} testID="splash" role="main">
      <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
      {/* The faint dots join from the next frame on, so the first one is painted sooner. */}
      {clock.elapsed > 0 ? <Particles t={(clock.elapsed % PARTICLES_MS) / PARTICLES_MS} /> : null}
      <View style={styles.center}>
        <View style={styles.logoSlot}>
          <View
            style={[
              styles.ring,
              {
                width: f.ringSize,
                height: f.ringSize,
                borderRadius: f.ringSize / 2,
                opacity: f.ringOpacity,
              },
            ]}
          />
          <View
            style={[
              styles.logoBox,
              {
                transform: [
                  { translateY: f.logoRise },
                  { perspective: 800 },
                  { rotateY: `${f.logoTurnDeg}deg` },
                  { scale: f.logoScale },
                ],
              },
            ]}
          >
            <Image
              source={logoSource}
              style={styles.logo}
              accessibilityLabel={`${APP_NAME} logo`}
            />
            {f.shineShown ? (
              <View
                pointerEvents="none"
                style={[
                  styles.shine,
                  { transform: [{ translateX: f.shineX }, { rotate: '45deg' }] },
                ]}
              />
            ) : null}
          </View>
        </View>
        <View style={{ opacity: f.titleIn, transform: [{ translateY: f.titleRise }] }}>
          <Text style={styles.title} accessibilityRole="header">
            {APP_NAME}
          </Text>
        </View>
        <View style={{ opacity: f.subtitleIn, transform: [{ translateY: f.subtitleRise }] }}>
          <Text style={styles.subtitle}>Kestrova International School</Text>
        </View>
        <View style={[styles.progress, { opacity: f.titleIn }]}>
          <View style={styles.track}>
            <View style={[styles.bar, { width: 160 * f.barFill }]} />
          </View>
          <Text style={styles.loading}>{`Loading  ${percent}%`}</Text>
        </View>
      </View>
      <View style={[styles.versionSlot, { opacity: f.subtitleIn }]}>
        <Text style={styles.version}>v1.0.0</Text>
      </View>
    </View>
  );
}

/** Faint dots drifting upward, at particle-clock value t. */
function Particles({ t }: { t: number }) {
  const { width, height } = useWindowDimensions();
  // The function is passed, not called, so the dots are made on the first render and kept through
  // the later ones.
  const [dots] = useState<Particle[]>(makeParticles);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {dots.map((dot, i) => {
        // The position is the dot's centre, so the radius is taken off below to get its corner.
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
              backgroundColor: Palette.white,
              opacity: dot.opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * Some sizes depend on each other. The slot has the ring's largest size, so the pulse doesn't push
 * the title; the track's 160 is the width the bar is multiplied by; and the shine is twice the
 * logo's height, cut to the logo's shape by the box's hidden overflow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxxl,
  },
  logoSlot: { width: LOGO + 60, height: LOGO + 60, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: Palette.white },
  logoBox: {
    width: LOGO,
    height: LOGO,
    borderRadius: Radius.pill,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Ink.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  logo: { width: LOGO - 20, height: LOGO - 20, borderRadius: Radius.xxl },
  shine: {
    position: 'absolute',
    top: -LOGO / 2,
    left: 0,
    width: 28,
    height: LOGO * 2,
    backgroundColor: SplashInk.shine,
  },
  title: { color: Palette.white, fontSize: 28, fontWeight: FontWeight.heavy, marginTop: Space.m },
  subtitle: { color: SplashInk.subtitle, fontSize: FontSize.bodyLarge, marginTop: Space.s },
  progress: { alignItems: 'center', marginTop: 36 },
  track: {
    width: 160,
    height: 5,
    borderRadius: 3,
    backgroundColor: SplashInk.track,
    overflow: 'hidden',
  },
  bar: { height: 5, borderRadius: 3, backgroundColor: Palette.white },
  loading: { color: Ink.onGradientStrong, fontSize: FontSize.caption, marginTop: Space.ml },
  versionSlot: {
    position: 'absolute',
    bottom: Space.xxxl,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  version: { color: Ink.onGradientDim, fontSize: FontSize.caption },
});
