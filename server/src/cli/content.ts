import path from 'node:path';
import { readSettings, SERVER_ROOT } from '../config.js';
import { generateSeedTopics } from '../content/generator.js';
import { readArticleFolder } from '../content/markdown-import.js';
import { patternReport } from '../content/title-patterns.js';
import { openDatabase } from '../db/connection.js';
import { prepareDatabase } from '../db/prepare.js';
import { insertReferenceRows } from '../db/seed.js';
import { publishTopics } from '../db/topics-repository.js';

const USAGE = `Usage: npm run content -- import <folder>
       npm run content -- patterns

patterns: counts the distinct title patterns of the seeded articles (a title with its subject
removed) and the longest run of home-list neighbours that share one.


Publishes every .md file of <folder> as an article. Each file starts with YAML front matter:
  title:    the article's title (required)
  category: category number or name, e.g. 7 or "Python 基础课程" (required)
  excerpt:  one-line summary (default: the first paragraph)
  picture:  header picture, an https URL or a path such as /media/my.png (default: generated)
  author:   author number or name (default: 1, 林栖)
  date:     written on, e.g. 2024-05-01 (default: now)
  slug:     stable name; importing a file with the same slug again replaces the article
The database is DATABASE_URL (default sqlite:data/content.db in the server folder).
Nothing is imported when any file has a problem.`;

/** Folders are taken from where the command was typed, not from the server workspace. */
const fromCallerDir = (folder: string): string =>
  path.resolve(process.env.INIT_CWD ?? process.cwd(), folder);

async function importFolder(folder: string): Promise<number> {
  const { topics, problems } = await readArticleFolder(fromCallerDir(folder));
  if (problems.length > 0) {
    console.error(`Nothing imported; fix these first:\n  ${problems.join('\n  ')}`);
    return 1;
  }
  if (topics.length === 0) {
    console.error(`No .md files in ${fromCallerDir(folder)}`);
    return 1;
  }
  const { db, dialect } = openDatabase(readSettings().databaseUrl, SERVER_ROOT, {
    queryTimeoutMs: 0,
  });
  try {
    await prepareDatabase(db, dialect, { seed: false });
    await db.transaction().execute(insertReferenceRows);
    const result = await publishTopics(db, topics);
    console.log(`Imported ${result.inserted} new and ${result.updated} updated articles.`);
    return 0;
  } finally {
    await db.destroy();
  }
}

function printPatterns(): number {
  const topics = generateSeedTopics();
  const report = patternReport(topics);
  console.log(`${report.titles} seeded titles, ${report.patterns} distinct title patterns`);
  const { largestGroup, longestRun } = report;
  console.log(`most titles sharing one pattern: ${largestGroup.size} (${largestGroup.pattern})`);
  for (const title of largestGroup.titles.slice(0, 5)) console.log(`  ${title}`);
  console.log(
    `longest run of home-list neighbours sharing a pattern: ${longestRun.length} (from position ${longestRun.from + 1}: ${longestRun.pattern})`,
  );
  return 0;
}

async function main(args: string[]): Promise<number> {
  const [command, folder, ...rest] = args;
  if (command === 'patterns' && folder === undefined) return printPatterns();
  if (command === 'import' && folder !== undefined && rest.length === 0)
    return importFolder(folder);
  console.log(USAGE);
  return command === undefined || command === 'help' || command === '--help' ? 0 : 1;
}

process.exitCode = await main(process.argv.slice(2));
