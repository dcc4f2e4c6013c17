import type { DemoServer } from '../server';

/** PORT from the environment, 8080 when unset. */
export function portFromEnv(): number {
  const raw = (process.env.PORT ?? '').trim() || '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}".`);
  }
  return port;
}

/** SESSION_IDLE_MINUTES from the environment in milliseconds; the server's default when unset. */
export function sessionIdleFromEnv(): number | undefined {
  const raw = (process.env.SESSION_IDLE_MINUTES ?? '').trim();
  if (raw === '') return undefined;
  const minutes = Number(raw);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`SESSION_IDLE_MINUTES must be a number of minutes, not "${raw}".`);
  }
  return minutes * 60 * 1000;
}

/** A whole number of 0 or more from the environment; undefined when unset. */
export function countFromEnv(name: string): number | undefined {
  const raw = (process.env[name] ?? '').trim();
  if (raw === '') return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value)) {
    throw new Error(`${name} must be a whole number of 0 or more, not "${raw}".`);
  }
  return value;
}

/** On Ctrl-C or SIGTERM stops the server, then exits 0, or 1 if it could not stop cleanly. */
export function stopOnSignals(server: DemoServer, beforeStop: () => void = () => {}): void {
  const shutdown = () => {
    beforeStop();
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

/** A failure prints its message only: these are expected ones, such as a port in use. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
