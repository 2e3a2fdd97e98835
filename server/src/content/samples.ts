import type { ArticleFacts } from './markdown-import.js';
import { readSeedLessons } from './lessons.js';

export type SampleLanguage = 'python' | 'go' | 'dart' | 'swift' | 'css' | 'shell';

/** A code sample of the seeded articles and what its article says it prints. */
export interface Sample {
  /** Where it comes from: the file, and the block's number when it is not the file's sample. */
  source: string;
  language: SampleLanguage;
  code: string;
  /** Undefined when the article claims no output. */
  output?: string;
}

/** Languages whose every code block is a program that must at least run. */
const RUN_EVERY_BLOCK: readonly string[] = ['python'];

/** The file's own sample with its claim, then any other Python block, which must only run. */
function samplesOf(facts: ArticleFacts): Sample[] {
  const own: Sample[] =
    facts.language !== undefined && facts.sample !== undefined
      ? [
          {
            source: facts.file,
            language: facts.language as SampleLanguage,
            code: facts.sample,
            ...(facts.output === undefined ? {} : { output: facts.output }),
          },
        ]
      : [];
  const others = facts.blocks
    .filter((block) => RUN_EVERY_BLOCK.includes(block.language))
    .map((block, n) => ({ block, n }))
    .filter(({ block }) => block.code.replace(/\n$/, '') !== facts.sample)
    .map(({ block, n }) => ({
      source: `${facts.file} block ${n + 1}`,
      language: block.language as SampleLanguage,
      code: block.code.replace(/\n$/, ''),
    }));
  return [...own, ...others];
}

/** Every sample of the seeded lessons, in file order. */
export async function seedSamples(folder?: string): Promise<Sample[]> {
  const { facts } = await readSeedLessons(folder);
  return facts.flatMap(samplesOf);
}
