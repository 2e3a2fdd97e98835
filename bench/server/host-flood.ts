// Readers of topic pages with a fixed Host, alone and while another client sends request after
// request, each with a new Host name (and asking for Brotli). Each new name once meant a fresh
// read, serialisation and compression on the server's event loop; now it must cost no more than
// an ordinary answer, so the readers keep at least 80 % of their rate. Rounds alternate (alone,
// flooded) and the medians are compared. BENCH_FLOOD_CONNECTIONS sets the flooding client's
// connections (default 1: one client, as fast as the server answers it). The same client
// sending the server's own Host instead (ordinary pages, answered from the replay lane) takes
// the round's third turn: what any fast client costs the readers, beside what the refusals do.
// Part "flood" of `npm run bench:server`.
import { Worker } from 'node:worker_threads';
import { SETTINGS, startContentServer } from './content-server.js';
import { fire, median, ROUNDS, type Result } from './load.js';

const GOAL = 0.8;
const FLOOD_CONNECTIONS = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 1);

// Runs in a worker thread (plain CommonJS, evaluated): keeps one request in flight on each
// flood connection, each with a Host name never used before, until told to stop.
const FLOODER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { port, paths, connections, ownHost } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const statuses = {};
let stopping = false;
let running = connections;
let next = 0;
const count = (key) => (statuses[key] = (statuses[key] || 0) + 1);
function send() {
  if (stopping) {
    if (--running === 0) parentPort.postMessage(statuses);
    return;
  }
  const index = next++;
  const host = ownHost || 'h' + index + '-' + 'x'.repeat(1000) + '.example';
  const request = http.request(
    { host: '127.0.0.1', port, path: paths[index % paths.length], agent,
      headers: { host, 'accept-encoding': 'br, gzip' } },
    (response) => {
      response.resume();
      response.on('end', () => { count(response.statusCode); send(); });
    },
  );
  request.on('error', () => { count('error'); setTimeout(send, 10); });
  request.end();
}
parentPort.on('message', () => { stopping = true; });
for (let i = 0; i < connections; i++) send();
`;

interface Flood {
  stop(): Promise<Record<string, number>>;
}

/** New Host names each time, or `ownHost` on every request. */
function startFlood(port: number, paths: string[], ownHost?: string): Flood {
  const worker = new Worker(FLOODER, {
    eval: true,
    workerData: { port, paths, connections: FLOOD_CONNECTIONS, ownHost },
  });
  return {
    async stop() {
      const statuses = new Promise<Record<string, number>>((resolve) =>
        worker.once('message', resolve),
      );
      worker.postMessage('stop');
      const result = await statuses;
      await worker.terminate();
      return result;
    },
  };
}

const PAGES = Array.from({ length: 29 }, (_, index) => `/api/topics?page=${index + 1}`);
const READERS = 10;

const rate = (results: Result[]) => median(results.map((result) => result.requests.average));
const p99 = (results: Result[]) => median(results.map((result) => result.latency.p99));
const failures = (results: Result[]) =>
  results.reduce((sum, result) => {
    const bad = Object.entries(result.statusCodeStats)
      .filter(([status]) => status !== '200')
      .reduce((count, [, { count: n }]) => count + n, 0);
    return sum + bad + result.errors + result.timeouts;
  }, 0);

/** Readers alone and during the flood, ROUNDS times in turn; prints both beside the goal. */
export async function hostFlood(work: string): Promise<void> {
  const server = await startContentServer(work, 1, SETTINGS.tuned);
  try {
    const port = Number(new URL(server.url).port);
    const read = () =>
      fire(server.url, {
        connections: READERS,
        requests: PAGES.map((path) => ({ method: 'GET' as const, path })),
      });
    /** The readers' run during a flood, and what the flooding client got meanwhile. */
    const readDuring = async (flood: Flood) => {
      const during = await read();
      const counts = await flood.stop();
      const answers = Object.values(counts).reduce((a, b) => a + b, 0);
      const statuses = Object.entries(counts).map(([status, count]) => `${status}×${count}`);
      return { during, answers, statuses: statuses.join(' ') };
    };
    type Turn = Awaited<ReturnType<typeof readDuring>>;
    const alone: Result[] = [];
    const refusedTurns: Turn[] = [];
    const ordinaryTurns: Turn[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await read());
      refusedTurns.push(await readDuring(startFlood(port, PAGES)));
      ordinaryTurns.push(await readDuring(startFlood(port, PAGES, `127.0.0.1:${port}`)));
    }
    const flooded = refusedTurns.map((turn) => turn.during);
    const ordinary = ordinaryTurns.map((turn) => turn.during);
    const last = refusedTurns.at(-1)!;
    const lastOrdinary = ordinaryTurns.at(-1)!;
    const share = rate(flooded) / rate(alone);
    const ordinaryShare = rate(ordinary) / rate(alone);
    console.log(
      `\nTopic pages with the server's own Host, alone and during a flood of new Host names from another client`,
    );
    console.log(
      `(${READERS} reader connections, ${FLOOD_CONNECTIONS} flood connection(s), medians of ${ROUNDS} rounds)`,
    );
    console.log(
      `${'readers alone'.padEnd(44)}${rate(alone).toFixed(0).padStart(8)} req/s   p99 ${p99(alone)} ms`,
    );
    console.log(
      `${'readers during the flood'.padEnd(44)}${rate(flooded).toFixed(0).padStart(8)} req/s   p99 ${p99(flooded)} ms   not 200: ${failures(flooded)}`,
    );
    console.log(
      `${'flood answers in the last round'.padEnd(44)}${String(last.answers).padStart(8)}         ${last.statuses}`,
    );
    console.log(
      `${'readers during ordinary requests instead'.padEnd(44)}${rate(ordinary).toFixed(0).padStart(8)} req/s   ${(100 * ordinaryShare).toFixed(0)} % of alone; that client's answers ${lastOrdinary.answers} (${lastOrdinary.statuses})`,
    );
    console.log(
      `${'readers during ÷ alone'.padEnd(44)}${`${(100 * share).toFixed(0)} %`.padStart(8)}         goal ≥ ${100 * GOAL} % ${share >= GOAL ? '✓' : '✗'}`,
    );
  } finally {
    await server.stop();
  }
}
