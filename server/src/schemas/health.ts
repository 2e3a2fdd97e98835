import { envelopeOf, record } from './envelope.js';

const flag = { type: 'boolean' } as const;

/** `live` is always true when anything answers; `database` says whether it answered a query. */
export const healthAnswer = envelopeOf(record({ live: flag, database: flag }));

/** Liveness alone: the process answers; nothing else is asked. */
export const liveAnswer = envelopeOf(record({ live: flag }));
