import fp from 'fastify-plugin';
import type { ReplayLane } from '../replay/replay-lane.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The lane in front of this server, when it replays answers. */
    replayLane?: ReplayLane;
  }
  interface FastifyContextConfig {
    /** The answers of this GET route depend only on the request headers the replay lane keys on. */
    replay?: boolean;
  }
}

export interface ReplayPluginOptions {
  lane: ReplayLane;
}

/**
 * Hands each answer of a replayable route to the lane as it is sent. Registered after every
 * other plugin, so its onSend hook sees the final headers and payload.
 */
export default fp<ReplayPluginOptions>(
  async (app, { lane }) => {
    app.decorate('replayLane', lane);
    app.addHook('onSend', (request, reply, payload, done) => {
      if (request.routeOptions.config.replay === true) {
        lane.record(request.raw, reply.statusCode, reply.getHeaders(), payload);
      }
      done(null, payload);
    });
    app.addHook('preClose', (done) => {
      lane.close();
      done();
    });
  },
  { name: 'qimu-replay' },
);
