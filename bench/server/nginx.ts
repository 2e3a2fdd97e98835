// Debian's nginx as the limit: it serves the same saved bytes the content server sends.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { freePort, waitForHttp } from './ports.js';

export interface RunningNginx {
  url: string;
  /** The master process; the workers are its children. */
  pid: number;
  stop(): Promise<void>;
}

const TYPES = `types { application/json json; image/jpeg jpg; image/png png; video/mp4 mp4; text/html html; }`;

/**
 * nginx with Debian's static-file settings (sendfile, tcp_nopush, keep-alive) serving `root`
 * with `processes` worker processes, as our own process on loopback.
 */
export async function startNginx(
  root: string,
  processes: number,
  locations = '',
): Promise<RunningNginx> {
  const dir = fs.mkdtempSync(path.join(path.dirname(root), 'nginx-'));
  const port = await freePort();
  // As root nginx would switch its workers to "nobody", who cannot read our temporary folder.
  const user = process.getuid?.() === 0 ? 'user root;' : '';
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `${name}_temp_path ${dir}/${name};`)
    .join(' ');
  fs.writeFileSync(
    path.join(dir, 'nginx.conf'),
    `${user}
worker_processes ${processes};
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 4096; }
http {
  ${TYPES}
  default_type application/octet-stream;
  access_log off;
  sendfile on; tcp_nopush on;
  keepalive_timeout 65; keepalive_requests 1000000;
  ${temp}
  server { listen 127.0.0.1:${port}; root ${root}; ${locations} }
}
`,
  );
  const child: ChildProcess = spawn(
    'nginx',
    [
      '-p',
      dir,
      '-c',
      path.join(dir, 'nginx.conf'),
      '-e',
      path.join(dir, 'error.log'),
      '-g',
      'daemon off;',
    ],
    { stdio: 'inherit' },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url + '/', child);
  return {
    url,
    pid: child.pid ?? 0,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGQUIT');
      }),
  };
}

/**
 * The trivial server: nginx answering two bytes from its configuration, with `processes`
 * workers. What a load gets from it is what the load generator can send at most.
 */
export async function startTrivialNginx(work: string, processes: number): Promise<RunningNginx> {
  const root = fs.mkdtempSync(path.join(work, 'trivial-'));
  return startNginx(root, processes, 'location = /ok { return 200 "ok"; }');
}
