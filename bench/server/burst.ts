// Many clients at once in a worker thread, each keeping one request in flight on its own
// connection, until they all go away together: their connections are destroyed with the
// requests still waiting on the server.
import { Worker } from 'node:worker_threads';

const BURST = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { port, paths, connections } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
let stopping = false;
let answers = 0;
let sent = 0;
function send() {
  if (stopping) return;
  const path = paths[Math.floor(Math.random() * paths.length)];
  sent++;
  const request = http.request({ host: '127.0.0.1', port, path, agent }, (response) => {
    response.resume();
    response.on('end', () => { answers++; send(); });
  });
  request.on('error', () => { if (!stopping) setTimeout(send, 10); });
  request.end();
}
parentPort.on('message', () => {
  stopping = true;
  agent.destroy();
  parentPort.postMessage({ answers, unanswered: sent - answers });
});
for (let i = 0; i < connections; i++) send();
`;

export interface BurstResult {
  answers: number;
  /** Requests still waiting when the clients went away. */
  unanswered: number;
}

/** Runs the burst for `ms`, then destroys every connection; resolves once they are gone. */
export async function burst(
  port: number,
  paths: string[],
  connections: number,
  ms: number,
): Promise<BurstResult> {
  const worker = new Worker(BURST, { eval: true, workerData: { port, paths, connections } });
  await new Promise((resolve) => setTimeout(resolve, ms));
  const result = new Promise<BurstResult>((resolve) => worker.once('message', resolve));
  worker.postMessage('stop');
  const out = await result;
  await worker.terminate();
  return out;
}
