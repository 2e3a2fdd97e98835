import path from 'node:path';
import { readSettings, SERVER_ROOT } from '../config.js';
import { contentReport } from '../content/content-check.js';
import { readSeedLessons } from '../content/lessons.js';
import { readArticleFolder } from '../content/markdown-import.js';
import { patternReport } from '../content/title-patterns.js';
import { openDatabase } from '../db/connection.js';
import { prepareDatabase } from '../db/prepare.js';
import { insertReferenceRows } from '../db/seed.js';
import { publishTopics } from '../db/topics-repository.js';

const USAGE = `Usage: npm run content -- import <folder>
       npm run content -- patterns
       npm run content -- check

check: counts the seeded articles' distinct exercises and the paragraphs that appear once,
and lists any paragraph or exercise found in more than one article and any cut figure.

patterns: counts the distinct title patterns of the seeded articles (a title with its subject
removed) and the longest run of home-list neighbours that share one.

The seeded lessons are such a folder, content/lessons/ in the server folder: importing it again
after editing a lesson replaces the seeded article (the same slug).


Publishes every .md file of <folder> as an article. Each file starts with YAML front matter:
  title:    the article's title (required)
  category: category number or name, e.g. 7 or "Python 基础课程" (required)
  excerpt:  one-line summary (default: the first paragraph)
  picture:  header picture, an https URL or a path such as /media/my.png (default: generated)
  author:   author number or name (default: 1, 林栖)
  date:     written on, e.g. 2024-05-01 or 2024-05-01 10:30, China time (UTC+08:00) unless
            it names a zone (2024-05-01T10:30:00Z); default: now
  updated:  last changed on, the same way (default: date); lists show the newest first by it
  language: the language of the article's sample (python, go, dart, swift, css, shell): its
            first code block marked so; the tests run Python and Go samples
  output:   what the sample prints; the article's \`\`\`output block must say the same
  subject:  what the lesson is about, for \`patterns\`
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

async function printPatterns(): Promise<number> {
  const { topics, facts } = await readSeedLessons();
  const report = patternReport(topics, facts);
  console.log(`${report.titles} seeded titles, ${report.patterns} distinct title patterns`);
  const { largestGroup, longestRun } = report;
  console.log(`most titles sharing one pattern: ${largestGroup.size} (${largestGroup.pattern})`);
  for (const title of largestGroup.titles.slice(0, 5)) console.log(`  ${title}`);
  console.log(
    `longest run of home-list neighbours sharing a pattern: ${longestRun.length} (from position ${longestRun.from + 1}: ${longestRun.pattern})`,
  );
  return 0;
}

async function printContentCheck(): Promise<number> {
  const { topics } = await readSeedLessons();
  const report = contentReport(topics.map((topic) => ({ id: topic.id ?? 0, body: topic.body })));
  const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`;
  console.log(`${report.articles} articles, ${report.exercises} with an exercise`);
  console.log(`distinct exercises: ${report.distinctExercises}`);
  console.log(
    `prose paragraphs appearing once: ${report.proseOnce} of ${report.prose} (${share(report.proseOnce, report.prose)})`,
  );
  console.log(
    `all paragraphs (headings and citations too) appearing once: ${report.paragraphsOnce} of ${report.paragraphs} (${share(report.paragraphsOnce, report.paragraphs)})`,
  );
  for (const { text, ids } of report.repeated)
    console.log(`repeated in ${ids.join(', ')}: ${text}`);
  for (const { id, figure, problem } of report.badFigures) {
    console.log(`article ${id}, figure ${figure}: ${problem}`);
  }
  return report.repeated.length + report.badFigures.length > 0 ? 1 : 0;
}

async function main(args: string[]): Promise<number> {
  const [command, folder, ...rest] = args;
  if (command === 'patterns' && folder === undefined) return printPatterns();
  if (command === 'check' && folder === undefined) return printContentCheck();
  if (command === 'import' && folder !== undefined && rest.length === 0)
    return importFolder(folder);
  console.log(USAGE);
  return command === undefined || command === 'help' || command === '--help' ? 0 : 1;
}

process.exitCode = await main(process.argv.slice(2));
