// Owns this worker's Prometheus metrics, kept in a registry of its own in memory; the first
// process asks every worker for theirs and answers the sum (prom-client's cluster messages).
import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import {
  AggregatorRegistry,
  collectDefaultMetrics,
  Counter,
  Gauge,
  Histogram,
  Registry,
} from 'prom-client';
import type { HashQueue } from '../accounts/hash-queue.js';

export interface MetricsOptions {
  hashing: HashQueue;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** This worker's metrics, when they are on. */
    metrics?: Registry;
  }
}

const SECONDS_BUCKETS = [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

function requestMetrics(app: FastifyInstance, registry: Registry): void {
  const labelNames = ['method', 'route', 'status_code'] as const;
  const requests = new Counter({
    name: 'http_requests_total',
    help: 'Requests answered by Fastify (replayed answers are counted apart)',
    labelNames,
    registers: [registry],
  });
  const durations = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'Time from the request to its answer',
    labelNames,
    buckets: SECONDS_BUCKETS,
    registers: [registry],
  });
  app.addHook('onResponse', (request, reply, done) => {
    // The route's pattern, not the URL: ids and pages must not make a label each.
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status_code: String(reply.statusCode),
    };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
    done();
  });
}

function stateMetrics(app: FastifyInstance, registry: Registry, hashing: HashQueue): void {
  new Gauge({
    name: 'password_hash_queue_depth',
    help: 'Logins and registrations waiting for a password-hashing slot',
    registers: [registry],
    collect() {
      this.set(hashing.depth);
    },
  });
  new Gauge({
    name: 'database_pool_connections',
    help: 'PostgreSQL connections of the pool, by state',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      const stats = app.poolStats?.();
      if (!stats) return;
      this.set({ state: 'total' }, stats.total);
      this.set({ state: 'idle' }, stats.idle);
      this.set({ state: 'waiting' }, stats.waiting);
    },
  });
  new Gauge({
    name: 'database_available',
    help: '1 while the database is believed reachable, 0 while queries are refused',
    registers: [registry],
    collect() {
      this.set(app.databaseAvailability?.state === 'down' ? 0 : 1);
    },
  });
  new Counter({
    name: 'answer_cache_lookups_total',
    help: 'Lookups of serialised answers, by result',
    labelNames: ['result'],
    registers: [registry],
    collect() {
      this.reset();
      this.inc({ result: 'hit' }, app.answers.hits);
      this.inc({ result: 'miss' }, app.answers.misses);
    },
  });
  new Counter({
    name: 'replayed_answers_total',
    help: 'Answers sent again by the replay lane, before Fastify',
    registers: [registry],
    collect() {
      this.reset();
      this.inc(app.replayLane?.replayed ?? 0);
    },
  });
}

/** Request counts and latencies by route and status, queues, pool and cache, per worker. */
export default fp<MetricsOptions>(
  async (app, options) => {
    const registry = new Registry();
    collectDefaultMetrics({ register: registry });
    requestMetrics(app, registry);
    stateMetrics(app, registry, options.hashing);
    app.decorate('metrics', registry);
    if (cluster.isWorker) {
      // The first process's aggregator asks the workers over the cluster channel.
      AggregatorRegistry.setRegistries([registry]);
      new AggregatorRegistry();
    }
  },
  { name: 'qimu-metrics', dependencies: ['qimu-database'] },
);
