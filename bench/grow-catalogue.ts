// Grows a content database to a number of topics, for the server benchmark's grown catalogue:
//   npx tsx bench/grow-catalogue.ts sqlite:/tmp/big.db 200000
//   npx tsx bench/grow-catalogue.ts postgres://app:pw@127.0.0.1:5432/content 50000
// An empty database is migrated and seeded first; copy a real one before growing it.
import { growCatalogue } from './server/grow.js';

const [url, count] = process.argv.slice(2);
const topics = Number(count);
if (!url || !Number.isInteger(topics) || topics < 1) {
  console.error('usage: npx tsx bench/grow-catalogue.ts <DATABASE_URL> <topics>');
  process.exit(1);
}
const started = Date.now();
const total = await growCatalogue(url, topics);
console.log(`${total} topics in ${url} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
