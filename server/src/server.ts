import { buildApp } from './app.js';
import { readSettings } from './config.js';

const settings = readSettings();

const app = await buildApp({
  databaseUrl: settings.databaseUrl,
  appDist: settings.appDist,
  mediaDir: settings.mediaDir,
  corsOrigins: settings.corsOrigins,
  trustProxy: settings.trustProxy,
  publicUrl: settings.publicUrl,
  allowedHosts: settings.allowedHosts,
  mediaHosts: settings.mediaHosts,
  rateLimit: settings.rateLimit,
  logger: { level: settings.logLevel },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`栖木学苑 running at http://${shownHost}:${port}/`);
