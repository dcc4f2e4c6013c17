import {
  countFromEnv,
  portFromEnv,
  runMain,
  sessionIdleFromEnv,
  stopOnSignals,
} from './core/commandLine';
import { createDemoServer } from './server';

async function main(): Promise<void> {
  const server = createDemoServer({
    port: portFromEnv(),
    // Loopback unless asked otherwise, e.g. HOST=0.0.0.0 to reach it from a phone on the LAN.
    host: (process.env.HOST ?? '').trim() || undefined,
    clientKey: (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined,
    // The address phones on the LAN should use, e.g. PUBLIC_URL=http://192.168.1.20:8080/.
    publicUrl: process.env.PUBLIC_URL,
    sessionIdleMs: sessionIdleFromEnv(),
    // For benchmarks: a slow network's wait on every API reply, and a catalogue of any size.
    replyDelayMs: countFromEnv('REPLY_DELAY_MS'),
    catalogueSize: countFromEnv('CATALOGUE_SIZE'),
  });
  const { url } = await server.start();
  console.log(`Kestrova demo school server: ${url}`);
  console.log('Accounts: student / student123, parent / parent123, parent2 / parent123');
  stopOnSignals(server);
}

runMain(main);
