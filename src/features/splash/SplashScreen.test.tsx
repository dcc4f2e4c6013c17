/*
 * Runs the splash on fake time and checks when it leaves, for which route, and what it draws on
 * the way. The timing tests replace the settings fetch and the session read, render the screen
 * with `reset` as its `onFinished`, and move the clock by hand. The particle and animation tests
 * call the pure functions directly with clock values, so they need no rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { AppSettingsService } from '@/core/network/apiClient';
import { SessionManager } from '@/core/network/sessionManager';

import { SplashScreen, splashFrame } from './SplashScreen';
import { startupChecks } from './startupChecks';
import {
  SplashCurves,
  makeParticles,
  particleAt,
  seededRandom,
  type StartupChecks,
} from './startupDecision';

/**
 * Shared by the timing tests, so its calls are cleared before each one.
 */
const reset = jest.fn();

/** A bootstrap that ends after `ms` of fake time, or never. */
function bootstrapTaking(ms: number | null) {
  // With null the promise stays pending, so the splash has to run into its own limit of counted
  // waits.
  jest
    .spyOn(AppSettingsService, 'fetchAppSettings')
    .mockImplementation(
      () => new Promise<void>((resolve) => (ms === null ? undefined : setTimeout(resolve, ms))),
    );
}

async function advance(ms: number) {
  // Each frame sets state, so time moves inside `act`; the async form also lets promise callbacks
  // run between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Fake time must be in place before the render, because the splash reads its start time when it
  // mounts.
  jest.useFakeTimers();
  reset.mockClear();
  jest.spyOn(SessionManager, 'getBool').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up decision', () => {
  // The last column is the expected moment of leaving. For 3550 ms the waits begin at 3000 and
  // look again every 100, so the end is noticed at 3600 and the 400 ms fade follows: 4000.
  it.each<[string, number | null, number]>([
    ['a 1 s bootstrap', 1000, 3000 + 400],
    ['a 3.55 s bootstrap (whole 100 ms steps)', 3550, 3600 + 400],
    ['a bootstrap that never ends (5000 ms counted)', null, 3000 + 5000 + 400],
  ])('%s, then leaves for the login screen', async (_name, bootstrapMs, leaveAt) => {
    bootstrapTaking(bootstrapMs);
    await render(<SplashScreen onFinished={reset} checks={startupChecks} />);
    // Looks 120 ms before and 120 ms after the expected moment, which leaves room for frames that
    // don't land exactly on it.
    await advance(leaveAt - 120);
    expect(reset).not.toHaveBeenCalled();
    await advance(240);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('/login');
  });

  // The rejected read stands for a store that fails; the splash must still leave, as signed out.
  it.each<[string, string, () => Promise<boolean>]>([
    ['signed in', '/home', async () => true],
    ['an unreadable session store', '/login', async () => Promise.reject(new Error('disk'))],
  ])('%s leads to %s', async (_name, route, isLoggedIn) => {
    bootstrapTaking(10);
    (SessionManager.getBool as jest.Mock).mockImplementation(isLoggedIn);
    await render(<SplashScreen onFinished={reset} checks={startupChecks} />);
    await advance(3600);
    expect(reset).toHaveBeenCalledWith(route);
  });

  it('waits for checks that arrive late, and asks for the settings only once', async () => {
    const fetchSettings = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    const checks: StartupChecks = { fetchSettings, isLoggedIn: async () => true };
    const { rerender } = await render(<SplashScreen onFinished={reset} checks={null} />);
    await advance(4000);
    expect(reset).not.toHaveBeenCalled();
    await rerender(<SplashScreen onFinished={reset} checks={checks} />);
    // A copy has a new identity, so the effect on `checks` runs again; the fetch count below shows
    // that it doesn't ask twice.
    await rerender(<SplashScreen onFinished={reset} checks={{ ...checks }} />);
    // The settings now come in within a step; then the 0.4 s fade.
    await advance(100 + 400 + 120);
    expect(reset).toHaveBeenCalledWith('/home');
    expect(fetchSettings).toHaveBeenCalledTimes(1);
  });

  it('does not navigate once the screen is gone', async () => {
    bootstrapTaking(null);
    const { unmount } = await render(<SplashScreen onFinished={reset} checks={startupChecks} />);
    await advance(3500);
    await unmount();
    // From 3500 ms this passes 8400, when a mounted splash would have left.
    await advance(6000);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('particles', () => {
  it('are the same 22 dots at every start, within their ranges', () => {
    const a = makeParticles();
    expect(a).toEqual(makeParticles());
    expect(a).toHaveLength(22);
    for (const p of a) {
      expect(p.radius).toBeGreaterThanOrEqual(1.5);
      expect(p.radius).toBeLessThanOrEqual(4.5);
      expect(p.speed).toBeGreaterThanOrEqual(0.3);
      expect(p.opacity).toBeLessThanOrEqual(0.28);
      // Late in the clock a dot may have moved past the top, so this checks that y wraps back into
      // the height.
      const { y } = particleAt(p, 0.99, 400, 800);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThan(800);
    }
    // 97 and 194 are the seeds of the second and third dots.
    expect(seededRandom(97)()).not.toBe(seededRandom(194)());
  });
});

describe('opening animation', () => {
  it.each<[string, number, number, Partial<ReturnType<typeof splashFrame>>]>([
    [
      'at the start',
      0,
      0,
      { logoScale: 0, logoTurnDeg: 360, logoRise: 40, titleIn: 0, barFill: 0 },
    ],
    ['at the overshoot', 0.28, 0, { logoScale: 1.15 }],
    ['when the logo has settled', 0.4, 0, { logoScale: 1, logoTurnDeg: 0, ringOpacity: 0.6 }],
    ['before the ring starts', 0.39, 0.2, { ringOpacity: 0 }],
    ['with the pulse far out', 0.5, 0.9, { ringSize: 164 }],
    ['at the end', 1, 0, { logoRise: 0, titleIn: 1, subtitleIn: 1, barFill: 1, opacity: 1 }],
  ])('%s', (_when, main, pulse, expected) => {
    const frame = splashFrame(main, pulse, 0);
    // Only the listed fields are compared, so each row names just what matters at its moment.
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value as number, 5);
    }
  });

  it.each<[keyof typeof SplashCurves, (t: number) => number]>([
    ['outCubic', Easing.out(Easing.cubic)],
    ['inOutEase', Easing.inOut(Easing.ease)],
    ['inOutCubic', Easing.inOut(Easing.cubic)],
    ['outBack', Easing.out(Easing.back(1.7))],
  ])("%s follows React Native's curve", (name, reference) => {
    // The bound lies a little above 1 so that rounding in the repeated additions can't drop the
    // last sample.
    for (let t = 0; t <= 1.0001; t += 0.025) {
      expect(SplashCurves[name](t)).toBeCloseTo(reference(t), 5);
    }
  });

  it('fades the whole screen out with the exit clock', () => {
    expect(splashFrame(1, 0, 0.25).opacity).toBeCloseTo(0.75);
    expect(splashFrame(1, 0, 1).opacity).toBe(0);
  });
});
