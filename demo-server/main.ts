import { createDemoServer } from './server';

function portFromEnv(): number {
  const raw = (process.env.PORT ?? '').trim() || '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const server = createDemoServer({
    port: portFromEnv(),
    // Loopback unless asked otherwise, e.g. HOST=0.0.0.0 to reach it from a phone on the LAN.
    host: (process.env.HOST ?? '').trim() || undefined,
    clientKey: (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined,
  });
  const { url } = await server.start();
  console.log(`Kestrova demo school server: ${url}`);
  console.log('Accounts: student / student123, parent / parent123, parent2 / parent123');
  const shutdown = () => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
