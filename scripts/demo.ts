/*
 * Builds the app's web export into dist, then serves it with the demo server. The host, port and
 * site address are settled first, because the address goes into the build and is later handed to
 * the server as its public URL. The port is probed before the build starts, and signal handling is
 * attached once the server is running.
 */
import net from 'node:net';
import path from 'node:path';

import { portFromEnv, runMain, stopOnSignals } from '../demo-server/core/commandLine';
import { createDemoServer } from '../demo-server/server';
import { exportWeb, freeLoopbackPort, REPO_ROOT } from './webExport';

const ACCOUNTS = [
  ['student', 'student123', 'a student'],
  ['parent', 'parent123', 'a parent with one child'],
  ['parent2', 'parent123', 'a parent with two children'],
] as const;

/** Fails before the build rather than after it when the port is taken. */
function ensurePortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use: stop what runs there or set PORT.`)
          : error,
      );
    });
    // Resolves from the close callback, so the probe has released the port before main goes on to
    // use it.
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const host = (process.env.HOST ?? '').trim() || '127.0.0.1';
  let port = portFromEnv();
  // The site address below needs a real number: left at 0, the default would end in ":0/".
  if (port === 0) port = await freeLoopbackPort();
  await ensurePortFree(port, host);
  // A blank value counts as unset. The default names loopback even when HOST is something else.
  const site = (process.env.EXPO_PUBLIC_SCHOOL_SITE ?? '').trim() || `http://127.0.0.1:${port}/`;
  const webRoot = path.join(REPO_ROOT, 'dist');

  console.log(`Building the web export for ${site} …`);
  const build = await exportWeb({
    outDir: webRoot,
    schoolSite: site,
    cacheDir: path.join(REPO_ROOT, '.expo', 'web-export-cache'),
    output: 'inherit',
  });
  console.log(`Built in ${(build.ms / 1000).toFixed(1)} s.`);

  const server = createDemoServer({
    port,
    host,
    webRoot,
    // Phones are told the address the app was built for, not the one the server listens on.
    publicUrl: site,
    clientKey: (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined,
  });
  const { url } = await server.start();

  console.log('');
  console.log(`Kestrova Tumela App demo: open ${site}`);
  if (url !== site) console.log(`(the server listens on ${host}:${port}, locally ${url})`);
  const loopbackOnly = host === '127.0.0.1' || host === 'localhost' || host === '::1';
  // The host must be followed by a colon or slash, so a longer name that merely begins with
  // localhost is not taken for loopback.
  if (loopbackOnly && !/^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(site)) {
    console.log(
      `Note: ${site} is not a loopback address; set HOST=0.0.0.0 to reach it from there.`,
    );
  }
  console.log('Demo accounts:');
  for (const [user, password, who] of ACCOUNTS) {
    console.log(`  ${user.padEnd(8)} / ${password.padEnd(10)}  ${who}`);
  }
  console.log('Press Ctrl-C to stop.');

  stopOnSignals(server, () => console.log('Stopping the demo server.'));
}

runMain(main);
