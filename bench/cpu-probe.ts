/*
 * Measures the CPU time per request that the content server and nginx spend on the same topic
 * pages and picture. The server's own answers are first saved as files for nginx, then each probe
 * loads one process and prints its cost.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startContentServer } from './server/content-server.js';
import { treeCpuMs } from './server/cpu.js';
import { startNginx } from './server/nginx.js';
import { createRequire } from 'node:module';
const ac = createRequire(import.meta.url)('autocannon');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'probe-'));
const server = await startContentServer(work, 1);
const www = path.join(work, 'www');
fs.mkdirSync(www + '/media', { recursive: true });
for (let p = 1; p <= 29; p++)
  fs.writeFileSync(
    `${www}/${p}.json`,
    Buffer.from(await (await fetch(`${server.url}/api/topics?page=${p}`)).arrayBuffer()),
  );
fs.copyFileSync('/work/wt/srvops/server/media/about_avatar.jpg', www + '/media/about_avatar.jpg');
const nginx = await startNginx(www, 1);
const N = Number(process.env.N ?? 20000);
async function probe(name: string, url: string, pid: number, paths: string[]) {
  // The reading is cumulative, so only the difference counts; fetching the pages earlier is left
  // out.
  const before = treeCpuMs(pid);
  const r = await ac({
    url,
    connections: 10,
    workers: 2,
    amount: N,
    requests: paths.map((p) => ({ method: 'GET', path: p })),
  });
  // With 900 ms of CPU over 20000 requests, 1000 * 900 / 20000 prints 45.0 µs/req.
  const ms = treeCpuMs(pid) - before;
  console.log(
    `${name.padEnd(20)} ${((1000 * ms) / r.requests.total).toFixed(1)} µs/req  ${r.requests.average.toFixed(0)} req/s ${JSON.stringify(Object.keys(r.statusCodeStats))}`,
  );
}
const pages = Array.from({ length: 29 }, (_, i) => i + 1);
// Both passes print, so a first one slowed by warm-up stands out against the second.
for (let i = 0; i < 2; i++) {
  await probe(
    'server pages',
    server.url,
    server.pid,
    pages.map((p) => `/api/topics?page=${p}`),
  );
  await probe(
    'nginx pages',
    nginx.url,
    nginx.pid,
    pages.map((p) => `/${p}.json`),
  );
  await probe('server media', server.url, server.pid, ['/media/about_avatar.jpg']);
  await probe('nginx media', nginx.url, nginx.pid, ['/media/about_avatar.jpg']);
}
// Both servers were started on folders inside work, so they stop before it is deleted.
await nginx.stop();
await server.stop();
fs.rmSync(work, { recursive: true, force: true });
