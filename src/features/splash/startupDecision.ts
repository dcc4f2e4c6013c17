export const SETTINGS_WAIT_STEP_MS = 100;
export const SETTINGS_WAIT_LIMIT_MS = 5000;

/**
 * Waits in whole steps until the settings are in or the limit is counted. The count is of
 * waits, not of wall-clock time.
 */
export async function waitForSettings(
  isDone: () => boolean,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  let counted = 0;
  while (!isDone() && counted < SETTINGS_WAIT_LIMIT_MS) {
    await wait(SETTINGS_WAIT_STEP_MS);
    counted += SETTINGS_WAIT_STEP_MS;
  }
}

/** A small seeded generator (mulberry32): the same dots at every start. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Particle {
  x: number;
  y: number;
  radius: number;
  speed: number;
  opacity: number;
  phase: number;
}

export const PARTICLE_COUNT = 22;

export function makeParticles(): Particle[] {
  return Array.from({ length: PARTICLE_COUNT }, (_, i) => {
    const next = seededRandom(i * 97);
    return {
      x: next(),
      y: next(),
      radius: 1.5 + next() * 3,
      speed: 0.3 + next() * 0.7,
      opacity: 0.08 + next() * 0.2,
      phase: next() * Math.PI * 2,
    };
  });
}

/** Where a dot is at particle-clock value t (0 to 1), in points. */
export function particleAt(p: Particle, t: number, width: number, height: number) {
  const x = (p.x + 0.02 * Math.sin(2 * Math.PI * t * p.speed + p.phase)) * width;
  const y = ((((p.y - t * p.speed) % 1) + 1) % 1) * height;
  return { x, y };
}

/**
 * What the start-up decision asks of the network and the device's store. On the web it arrives
 * with the screens, after the splash's first frame, so the first file holds no network code.
 */
export interface StartupChecks {
  /** Fetches and keeps the school's app settings; a failure is the caller's to ignore. */
  fetchSettings(): Promise<unknown>;
  isLoggedIn(): Promise<boolean>;
}

/** For a start whose screens could not be loaded: nothing to wait for, nobody signed in. */
export const NO_STARTUP_CHECKS: StartupChecks = {
  fetchSettings: () => Promise.resolve(),
  isLoggedIn: () => Promise.resolve(false),
};

type Curve = (t: number) => number;

const cubic: Curve = (t) => t * t * t;
const out =
  (curve: Curve): Curve =>
  (t) =>
    1 - curve(1 - t);
const inOut =
  (curve: Curve): Curve =>
  (t) =>
    t < 0.5 ? curve(t * 2) / 2 : 1 - curve((1 - t) * 2) / 2;
const back =
  (s: number): Curve =>
  (t) =>
    t * t * ((s + 1) * t - s);

/** cubic-bezier(0.42, 0, 1, 1): the curve's x is solved for its parameter by halving. */
const easeIn: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
};

/**
 * The splash's curves, the same as React Native's Easing gives (out(cubic), inOut(ease),
 * inOut(cubic), out(back(1.7))), without sending its module and bezier solver in the first file.
 */
export const SplashCurves = {
  outCubic: out(cubic),
  inOutEase: inOut(easeIn),
  inOutCubic: inOut(cubic),
  outBack: out(back(1.7)),
} as const;
