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
