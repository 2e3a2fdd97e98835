// The entry point: the first process forks the workers, each worker runs the server.
import cluster from 'node:cluster';
import { readSettings, type ServerSettings } from './config.js';
import { runPrimary } from './process/primary.js';
import { checkDataFolder, exitOnStartupFailure } from './startup.js';

let settings: ServerSettings | undefined;
try {
  settings = readSettings();
  if (cluster.isPrimary) {
    checkDataFolder(settings.databaseUrl);
    await runPrimary(settings);
  } else {
    // Imported here only: the primary never loads the server itself.
    await (await import('./process/worker.js')).runWorker(settings);
  }
} catch (error) {
  exitOnStartupFailure(error, settings);
}
