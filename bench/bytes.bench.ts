// Prints every JavaScript and CSS chunk of the built app with its gzip size, and the total
// that the start page loads. Run `npm run build` first (or `npm run bench:bytes`).
import { join } from 'node:path';
import { chunks, kb } from '../e2e/support/bundle';
import { buildApp, ROOT } from '../e2e/support/content_server';

buildApp();
const dist = join(ROOT, 'app/dist');
const all = chunks(dist);
console.log('chunk'.padEnd(56), 'bytes'.padStart(9), 'gzip'.padStart(9), ' first load');
for (const chunk of all) {
  console.log(
    chunk.file.padEnd(56),
    String(chunk.bytes).padStart(9),
    String(chunk.gzip).padStart(9),
    chunk.firstLoad ? ' yes' : '',
  );
}
const first = all.filter((c) => c.firstLoad).reduce((sum, c) => sum + c.gzip, 0);
const lazy = all.filter((c) => !c.firstLoad).reduce((sum, c) => sum + c.gzip, 0);
console.log(`\nfirst load: ${kb(first)} KB gzip; on demand: ${kb(lazy)} KB gzip`);
