/*
 * Runs the script named on the command line at log levels info and warn in turn, under the same
 * load, and prints request rate and CPU time per request.
 */
import { spawn } from 'node:child_process';
import { treeCpuMs } from './server/cpu.js';
import { fire } from './server/load.js';
const script = process.argv[2]!;
async function one(level: string, port: number) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, LOG_LEVEL: level, PORT: String(port) }, stdio: ['ignore', 'ignore', 'inherit'] });
  await new Promise((r) => setTimeout(r, 2500));
  // Read after the 2.5 s wait, so CPU spent starting up is not counted.
  const before = treeCpuMs(child.pid!);
  const r = await fire(`http://127.0.0.1:${port}`, { connections: 10, seconds: 5, requests: Array.from({ length: 29 }, (_, i) => ({ method: 'GET' as const, path: `/api/topics?page=${i + 1}` })) });
  const total = (r as unknown as { requests: { total: number } }).requests.total;
  // 500 ms over 10,000 requests gives 50.0 µs.
  const us = ((treeCpuMs(child.pid!) - before) * 1000) / total;
  child.kill('SIGTERM');
  // The next round reuses this port.
  await new Promise((res) => child.once('exit', res));
  return `${level}: ${r.requests.average.toFixed(0)} req/s, ${us.toFixed(1)} µs/req`;
}
for (let i = 0; i < 2; i++) { console.log(await one('info', 55655)); console.log(await one('warn', 55656)); }
