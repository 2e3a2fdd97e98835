// The entry point: the first process forks the workers, each worker runs the server.
import cluster from 'node:cluster';
import { readSettings } from './config.js';
import { runPrimary } from './process/primary.js';

const settings = readSettings();

if (cluster.isPrimary) runPrimary(settings);
// Imported here only: the primary never loads the server itself.
else await (await import('./process/worker.js')).runWorker(settings);
