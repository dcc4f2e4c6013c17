/**
 * The demo server under load, started in this process on 127.0.0.1: signed-in read throughput
 * and latency at rising concurrency, concurrent uploads checked byte for byte, and what abusive
 * bodies cost everyone else. Prints figures only. Clients run on worker threads, so their own
 * work (building and sending 7 MB forms, say) does not stall the server's event loop.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { createDemoServer } from '../../demo-server/server';
import { BuildSettings, DEFAULTS } from '../../src/config/buildSettings';

/**
 * An unset, non-numeric or zero setting gives 3 seconds; any other value below 0.5 is raised to
 * 0.5.
 */
const SECONDS = Math.max(0.5, Number(process.env.BENCH_LOAD_SECONDS) || 3);
const CONCURRENCY = [1, 16, 64, 256];
const UPLOADS = 200;
const QUIET_CLIENTS = 16;
const ABUSERS_PER_KIND = 4;
const ABUSE_GOAL = 2;

// Once per account: sign-in is throttled, and a session lasts while it is used.
const ACCOUNTS = [
  { username: 'student', password: 'student123' },
  { username: 'parent', password: 'parent123' },
  { username: 'parent2', password: 'parent123' },
];

const CLIENT = { 'Client-Service': BuildSettings.clientService, 'Auth-Key': DEFAULTS.clientKey };
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

interface Session {
  /**
   * Holds no Content-Type: JSON calls add JSON_TYPE themselves, while the form upload leaves it
   * out so that fetch can write the multipart boundary.
   */
  username: string;
  headers: Record<string, string>;
  /** The body fields every read of this account carries. */
  fields: Record<string, string>;
}

type Json = Record<string, unknown>;

/**
 * Resolves for any HTTP status and rejects only when the exchange itself fails, so callers check
 * the status. The body is always read to its end, which puts its transfer inside the measured
 * latency.
 */
async function post(url: string, headers: Record<string, string>, body: BodyInit) {
  const response = await fetch(url, { method: 'POST', headers, body });
  const text = await response.text();
  return { status: response.status, text };
}

async function signIn(api: string, account: (typeof ACCOUNTS)[number]): Promise<Session> {
  const { status, text } = await post(
    `${api}auth/login`,
    { ...CLIENT, ...JSON_TYPE },
    JSON.stringify({ ...account, deviceToken: '' }),
  );
  const reply = JSON.parse(text) as Json;
  // Both the HTTP status and the status number in the body must agree. The upload reply is
  // compared with the string '1' instead, so the two checks are not interchangeable.
  if (status !== 200 || reply.status !== 1) {
    throw new Error(`Sign-in of ${account.username} failed (${status}): ${text.slice(0, 200)}`);
  }
  const record = (reply.record ?? {}) as Json;
  // An account without a student_id of its own takes that of its first listed child, so its reads
  // still name a student. With neither, the field is an empty string.
  const children = Array.isArray(record.parent_childs) ? (record.parent_childs as Json[]) : [];
  const studentId = String(record.student_id ?? children[0]?.student_id ?? '');
  return {
    username: account.username,
    headers: { ...CLIENT, 'User-ID': String(reply.id), Authorization: String(reply.token) },
    fields: { student_id: studentId, user_id: String(reply.id), role: String(reply.role) },
  };
}

function isoDay(offsetDays: number): string {
  // The date is the UTC one, 86,400,000 ms being one day. isoDay(-15) and isoDay(15) together
  // frame the dashboard's window around today.
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/** The two reads of the home and homework screens, alternately. */
function reads(api: string, session: Session): (() => Promise<string | null>)[] {
  // Builds a reader that yields null on success and a short description otherwise. A status other
  // than 200 is reported without parsing its body; a 200 whose body is not JSON rejects, which
  // readFor catches and counts.
  const read = (endpoint: string, fields: Record<string, string>, key: string) => async () => {
    const { status, text } = await post(
      `${api}${endpoint}`,
      { ...session.headers, ...JSON_TYPE },
      JSON.stringify({ ...session.fields, ...fields }),
    );
    return status === 200 && key in (JSON.parse(text) as Json)
      ? null
      : `${endpoint}: ${status} ${text.slice(0, 120)}`;
  };
  return [
    read(
      'webservice/getHomework',
      { homework_status: '', subject_group_subject_id: '' },
      'homeworklist',
    ),
    read('webservice/dashboard', { date_from: isoDay(-15), date_to: isoDay(15) }, 'class_id'),
  ];
}

interface Run {
  count: number;
  errors: number;
  firstError: string | null;
  latencies: number[];
  ms: number;
}

/** `clients` readers back to back for `seconds`. */
async function readFor(
  api: string,
  sessions: Session[],
  clients: number,
  seconds: number,
  first: number,
  startsAt: number,
): Promise<Run> {
  // Clients are numbered across all threads, so accounts keep rotating from one thread to the
  // next: with three sessions, client 4 uses session 1 whichever thread it runs on.
  const clientsReads = Array.from({ length: clients }, (_, n) =>
    reads(api, sessions[(first + n) % sessions.length]),
  );
  // One read each before the clock starts, so connection set-up is not in the figures.
  await Promise.all(clientsReads.map((own) => own[0]().catch(() => null)));
  // The shared start is wall-clock time because performance.now() counts from a different origin
  // in each thread. A thread that is ready late waits 0 ms and starts at once.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, startsAt - Date.now())));
  const stopAt = performance.now() + seconds * 1000;
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | null = null;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, n) => {
      const worker = first + n;
      const own = clientsReads[n];
      // Starting at the client's own number makes even clients begin with homework and odd ones
      // with the dashboard, so both endpoints are hit from the first moment. The deadline is
      // checked only before a read, so one already under way is finished and counted.
      for (let i = worker; performance.now() < stopAt; i++) {
        const t0 = performance.now();
        // A rejected request becomes an error string, so one broken connection does not end the
        // whole run. Its time still goes into the latencies, and count therefore includes
        // failures.
        const error = await own[i % own.length]().catch((e: unknown) => String(e));
        latencies.push(performance.now() - t0);
        if (error !== null) {
          errors++;
          firstError ??= error;
        }
      }
    }),
  );
  // The elapsed time is measured rather than taken from `seconds`, since the last reads end after
  // the deadline and the request rate is divided by this value.
  return {
    count: latencies.length,
    errors,
    firstError,
    latencies,
    ms: performance.now() - started,
  };
}

/**
 * Sent to a worker as workerData, which is structured-cloned: the members must stay plain data,
 * without functions. A Buffer given as body arrives as a Uint8Array.
 */
type Task =
  | { kind: 'read'; api: string; sessions: Session[]; clients: number; first: number }
  | {
      kind: 'abuse';
      url: string;
      headers: Record<string, string>;
      body: Uint8Array;
      senders: number;
    };

/**
 * Resolved to an absolute path here, because code evaluated in a worker does not resolve modules
 * relative to this file.
 */
const TSX = require.resolve('tsx/cjs/api');

// Threads take a moment to load; those of one step all begin at the same instant.
const THREAD_BOOT_MS = 1500;
/**
 * Read by onThread when it creates a worker. nextStep must be called before the threads of each
 * step are made; with an instant from an earlier step they would not wait for each other.
 */
let stepStartsAt = 0;
function nextStep(): void {
  stepStartsAt = Date.now() + THREAD_BOOT_MS;
}

/** Runs a task on a thread of its own, for `seconds` from the step's start. */
function onThread<R>(task: Task): Promise<R> {
  // The worker first registers tsx so that TypeScript can be required, then loads this same
  // module, whose last branch sees that it is not on the main thread and runs the task.
  const boot = `require(${JSON.stringify(TSX)}).register(); require(${JSON.stringify(__filename)});`;
  const data = { task, seconds: SECONDS, startsAt: stepStartsAt };
  return new Promise<R>((resolve, reject) => {
    const worker = new Worker(boot, { eval: true, workerData: data });
    // A task posts exactly one message, its result, after which the thread has nothing left to do
    // and is ended.
    worker.once('message', (result: R) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Readers spread over a few threads, their figures merged. */
async function readOnThreads(api: string, sessions: Session[], clients: number): Promise<Run> {
  const threads = Math.min(4, clients);
  // For example, 64 clients give 4 threads of 16, with first set to 0, 16, 32 and 48; a single
  // client gets a single thread.
  const share = Math.ceil(clients / threads);
  const runs = await Promise.all(
    Array.from({ length: threads }, (_, t) =>
      onThread<Run>({
        kind: 'read',
        api,
        sessions,
        clients: Math.min(share, clients - t * share),
        first: t * share,
      }),
    ),
  );
  // The threads run side by side, so the longest time is the duration of the step. Adding the
  // times up would make the request rate up to four times too low.
  return {
    count: runs.reduce((sum, r) => sum + r.count, 0),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    firstError: runs.find((r) => r.firstError !== null)?.firstError ?? null,
    latencies: runs.flatMap((r) => r.latencies),
    ms: Math.max(...runs.map((r) => r.ms)),
  };
}

/**
 * Expects ascending input. Takes the element at p percent of the length: p = 50 of 4 values is
 * index 2, p = 99 of 200 values is index 198. The cap keeps p = 100 within the array, and an empty
 * list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

async function benchReads(api: string, sessions: Session[]): Promise<void> {
  console.log(`\nSigned-in reads (getHomework and dashboard), ${SECONDS} s per step`);
  console.log('clients  requests     req/s       p50       p99  errors');
  // Steps run one after another, so each figure belongs to one level of concurrency only.
  for (const clients of CONCURRENCY) {
    nextStep();
    const run = await readOnThreads(api, sessions, clients);
    const sorted = [...run.latencies].sort((a, b) => a - b);
    console.log(
      [
        String(clients).padStart(7),
        String(run.count).padStart(9),
        ((run.count / run.ms) * 1000).toFixed(0).padStart(9),
        ms(percentile(sorted, 50)).padStart(9),
        ms(percentile(sorted, 99)).padStart(9),
        String(run.errors).padStart(7),
      ].join(' '),
    );
    if (run.firstError !== null) console.log(`         first error: ${run.firstError}`);
  }
}

/** Each account's homework that still takes a hand-in. */
async function openHomework(api: string, session: Session): Promise<string[]> {
  const { text } = await post(
    `${api}webservice/getHomework`,
    { ...session.headers, ...JSON_TYPE },
    JSON.stringify({ ...session.fields, homework_status: '', subject_group_subject_id: '' }),
  );
  const list = (JSON.parse(text) as Json).homeworklist as Json[];
  return list.filter((h) => h.status !== 'evaluated').map((h) => String(h.id));
}

async function benchUploads(
  site: string,
  api: string,
  sessions: Session[],
  uploadsDir: string,
): Promise<void> {
  // Each homework id stays paired with its session, because the upload must carry the headers and
  // fields of the account that listed it.
  const targets = (
    await Promise.all(
      sessions.map(async (s) => (await openHomework(api, s)).map((id) => ({ s, id }))),
    )
  ).flat();
  // Without this stop, the index i % 0 below would be NaN and every upload would lack a target.
  if (targets.length === 0) throw new Error('No homework takes a hand-in');
  // The random part makes each name unique, which the later search of the upload directory relies
  // on. Sizes run from 1,024 to 263,167 bytes, and targets are reused in turn when there are fewer
  // than UPLOADS.
  const files = Array.from({ length: UPLOADS }, (_, i) => ({
    name: `bench-${i}-${randomBytes(4).toString('hex')}.pdf`,
    bytes: randomBytes(1024 + Math.floor(Math.random() * 256 * 1024)),
    target: targets[i % targets.length],
  }));

  const started = performance.now();
  const replies = await Promise.all(
    files.map(async ({ name, bytes, target }) => {
      const form = new FormData();
      const fields = { ...target.s.fields, homework_id: target.id, message: name };
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      form.append('file', new Blob([bytes]), name);
      try {
        const { status, text } = await post(`${api}webservice/addaa`, target.s.headers, form);
        return status === 200 && (JSON.parse(text) as Json).status === '1';
      } catch {
        // A dropped connection or a reply that is not JSON counts as not accepted, and the other
        // uploads carry on.
        return false;
      }
    }),
  );
  const elapsed = performance.now() - started;

  // A directory that cannot be listed reads as empty, so all files are then reported missing
  // instead of the run failing.
  const stored = await fs.readdir(path.join(uploadsDir, 'homework')).catch(() => [] as string[]);
  let identical = 0;
  let missing = 0;
  let differing = 0;
  await Promise.all(
    files.map(async ({ name, bytes }) => {
      // Stored names are expected to be a prefix, an underscore and the name sent. Every file is
      // looked up, whatever its upload reply was, so these counts are independent of `accepted`.
      const found = stored.find((entry) => entry.endsWith(`_${name}`));
      // Each file raises exactly one of the three counters, so they add up to UPLOADS.
      if (found === undefined) return void missing++;
      const response = await fetch(`${site}uploads/homework/${encodeURIComponent(found)}`);
      const back = Buffer.from(await response.arrayBuffer());
      if (response.status === 200 && back.equals(bytes)) identical++;
      else differing++;
    }),
  );
  const accepted = replies.filter(Boolean).length;
  const totalKb = files.reduce((sum, f) => sum + f.bytes.length, 0) / 1024;
  console.log(`\n${UPLOADS} concurrent uploads (webservice/addaa, ${totalKb.toFixed(0)} kB)`);
  console.log(
    `accepted ${accepted}/${UPLOADS} in ${ms(elapsed)}; fetched back byte-identical ` +
      `${identical}, different ${differing}, missing ${missing}`,
  );
}

/** 800 kB of nested arrays: tiny to send, a deep parse if anything tried. */
function nestedArrays(bytes: number): Buffer {
  // Equal numbers of opening and closing brackets keep it valid JSON. 819,200 bytes give 409,600
  // levels; an odd size comes out one byte shorter.
  const half = Math.floor(bytes / 2);
  return Buffer.from(`${'['.repeat(half)}${']'.repeat(half)}`);
}

/**
 * The type is returned with the body because a parser finds the parts only through the boundary
 * named in that header.
 */
function manyFieldForm(fields: number): { body: Buffer; type: string } {
  const boundary = `bench${randomBytes(8).toString('hex')}`;
  const parts: string[] = [];
  for (let i = 0; i < fields; i++) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nx\r\n`);
  }
  parts.push(`--${boundary}--\r\n`);
  return { body: Buffer.from(parts.join('')), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Every send ends in one of the other three, so sent equals refused plus cutOff plus the sum of
 * other, which is keyed by HTTP status.
 */
interface AbuseTally {
  sent: number;
  refused: number;
  cutOff: number;
  other: Record<number, number>;
}

async function abuseFor(
  url: string,
  headers: Record<string, string>,
  body: Uint8Array,
  senders: number,
  seconds: number,
  startsAt: number,
): Promise<AbuseTally> {
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, startsAt - Date.now())));
  const stopAt = performance.now() + seconds * 1000;
  const tally: AbuseTally = { sent: 0, refused: 0, cutOff: 0, other: {} };
  // A copy on this thread's own ArrayBuffer, which fetch takes as a body.
  const bytes = new Uint8Array(body);
  await Promise.all(
    Array.from({ length: senders }, async () => {
      while (performance.now() < stopAt) {
        tally.sent++;
        try {
          const { status } = await post(url, headers, bytes);
          // 413, 400 and 429 count as refusals. Any other status is kept by its code, so a body
          // that was accepted or caused a server error shows up in the printed line.
          if (status === 413 || status === 400 || status === 429) tally.refused++;
          else tally.other[status] = (tally.other[status] ?? 0) + 1;
        } catch {
          // A server that refuses a body early may close the connection while it is sent.
          tally.cutOff++;
        }
      }
    }),
  );
  return tally;
}

function describeTally(tally: AbuseTally): string {
  // Turns { 200: 3, 500: 1 } into "3×200, 1×500".
  const other = Object.entries(tally.other)
    .map(([status, n]) => `${n}×${status}`)
    .join(', ');
  return (
    `${tally.sent} sent, ${tally.refused} refused, ${tally.cutOff} cut off` +
    (other === '' ? '' : `, answered otherwise: ${other}`)
  );
}

async function benchAbuse(api: string, sessions: Session[]): Promise<void> {
  const median = (run: Run) =>
    percentile(
      [...run.latencies].sort((a, b) => a - b),
      50,
    );
  const nested = nestedArrays(800 * 1024);
  const form = manyFieldForm(100_000);
  // The order matters: the combined step prints the label at the same index as each tally.
  const abuses: [string, Extract<Task, { kind: 'abuse' }>][] = [
    [
      `${(nested.length / 1024).toFixed(0)} kB nested arrays to auth/login`,
      {
        kind: 'abuse',
        url: `${api}auth/login`,
        headers: { ...CLIENT, ...JSON_TYPE },
        body: nested,
        senders: ABUSERS_PER_KIND,
      },
    ],
    [
      `${(form.body.length / 1024).toFixed(0)} kB 100,000-field forms to addaa`,
      {
        kind: 'abuse',
        url: `${api}webservice/addaa`,
        headers: { ...sessions[0].headers, 'Content-Type': form.type },
        body: form.body,
        senders: ABUSERS_PER_KIND,
      },
    ],
  ];

  console.log(
    `\nOther clients' median while abusive bodies are sent (${QUIET_CLIENTS} readers, ` +
      `${ABUSERS_PER_KIND} senders per kind, ${SECONDS} s per step; goal: within ${ABUSE_GOAL}× of quiet)`,
  );
  nextStep();
  // The baseline uses the same reader count and thread split as the loud steps, so the senders are
  // the difference between them.
  const quiet = await readOnThreads(api, sessions, QUIET_CLIENTS);
  const line = (name: string, run: Run) =>
    `${name.padEnd(48)} median ${ms(median(run)).padStart(9)}  ` +
    `(${run.count} requests, ${run.errors} errors)`;
  console.log(line('quiet', quiet));

  // Each kind of abuse runs alone first, then both together, which shows whether their effects add
  // up.
  const steps: [string, Task[]][] = [
    ...abuses.map(([name, task]): [string, Task[]] => [name, [task]]),
    ['both at once', abuses.map(([, task]) => task)],
  ];
  for (const [name, tasks] of steps) {
    nextStep();
    // Readers and senders take the same start instant from the one nextStep call, so they overlap
    // for the whole step. The readers' result comes first, and the tallies follow in the order of
    // tasks.
    const [loud, ...tallies] = await Promise.all([
      readOnThreads(api, sessions, QUIET_CLIENTS),
      ...tasks.map((task) => onThread<AbuseTally>(task)),
    ]);
    // A ratio of 1 means the readers noticed nothing. With a quiet median of 4 ms and a loud one
    // of 6 ms it is 1.50. The goal is only printed, never enforced.
    const ratio = median(loud as Run) / median(quiet);
    console.log(`${line(name, loud as Run)}  ${ratio.toFixed(2)}× quiet`);
    for (const [i, tally] of tallies.entries()) {
      const kind = tasks.length > 1 ? `${abuses[i][0]}: ` : '';
      console.log(`    ${kind}${describeTally(tally as AbuseTally)}`);
    }
  }
}

export async function benchLoad(): Promise<void> {
  const uploadsDir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-load-'));
  // Port 0 lets the system pick a free port, so the address is known only from what start()
  // returns.
  const server = createDemoServer({ port: 0, host: '127.0.0.1', uploadsDir });
  // The refused bodies and cut-off clients of the abuse step would fill the output.
  const { warn } = console;
  console.warn = () => {};
  try {
    const { url } = await server.start();
    const api = `${url}api/`;
    console.log(`Demo server under load at ${url}`);
    const sessions = [];
    for (const account of ACCOUNTS) sessions.push(await signIn(api, account));
    await benchReads(api, sessions);
    await benchUploads(url, api, sessions, uploadsDir);
    await benchAbuse(api, sessions);
  } finally {
    // Runs after a failed step too: the console is restored first, and the upload directory is
    // removed only once the server has stopped using it.
    console.warn = warn;
    await server.stop();
    await fs.rm(uploadsDir, { recursive: true, force: true });
  }
}

// The module plays three parts: on a worker it runs the task handed to it, started directly it
// runs the whole benchmark, and imported on the main thread it only exports benchLoad.
if (!isMainThread) {
  const { task, seconds, startsAt } = workerData as {
    task: Task;
    seconds: number;
    startsAt: number;
  };
  const done =
    task.kind === 'read'
      ? readFor(task.api, task.sessions, task.clients, seconds, task.first, startsAt)
      : abuseFor(task.url, task.headers, task.body, task.senders, seconds, startsAt);
  // A failed task is left unhandled here on purpose of reaching the main thread: it surfaces as
  // the worker's 'error' event, which rejects the promise of onThread.
  void done.then((result) => parentPort?.postMessage(result));
} else if (require.main === module) {
  benchLoad().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
