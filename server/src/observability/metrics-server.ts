// The first process's metrics endpoint: GET /metrics asks every worker for its metrics over
// the cluster channel and answers their sum, in Prometheus' text format.
import http from 'node:http';
import { AggregatorRegistry } from 'prom-client';
import { SettingError } from '../config.js';

export async function serveClusterMetrics(host: string, port: number): Promise<http.Server> {
  const aggregator = new AggregatorRegistry();
  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found\n');
      return;
    }
    aggregator.clusterMetrics().then(
      (text) => response.writeHead(200, { 'content-type': aggregator.contentType }).end(text),
      (error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        response.writeHead(500, { 'content-type': 'text/plain' }).end(`${reason}\n`);
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new SettingError('METRICS_PORT', `${port} cannot be opened on ${host} (${error.code})`),
      ),
    );
    server.listen(port, host, resolve);
  });
  // Workers' sockets should not wait for it at shutdown.
  server.unref();
  return server;
}
