// The start page build steps: dropping the inlined stylesheet from a chunk's preload list keeps
// every other reference pointing at the same file, and only small pictures are inlined.
import { describe, expect, it } from 'vitest';
import { dropPreloadDependency, inlineSmallPictures } from '../scripts/start_page';

// The shape Vite writes: one list per chunk, referred to by position.
const chunk = (files: string[], uses: number[][]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n` +
  uses
    .map((ids, n) => `const l${n}=()=>p(()=>import("./x${n}.js"),__vite__mapDeps([${ids}]));`)
    .join('\n');

/** The files each dynamic import asks for, read back the way the runtime does. */
function filesPerImport(code: string): string[][] {
  const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(code)![1]!) as string[];
  return [...code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)].map((match) =>
    match[1]!
      .split(',')
      .filter(Boolean)
      .map((id) => files[Number(id)]!),
  );
}

describe('dropPreloadDependency', () => {
  const entryCss = 'assets/index-abc.css';
  const files = ['assets/a.js', entryCss, 'assets/a.css', 'assets/b.js', 'assets/b.css'];

  it.each([
    ['an import that lists it among others', [[0, 1, 2]], [['assets/a.js', 'assets/a.css']]],
    ['imports after it in the list', [[3, 4], [1]], [['assets/b.js', 'assets/b.css'], []]],
    [
      'several imports sharing files',
      [
        [0, 1],
        [1, 3, 4],
        [2, 0],
      ],
      [['assets/a.js'], ['assets/b.js', 'assets/b.css'], ['assets/a.css', 'assets/a.js']],
    ],
  ])('keeps the other files of %s', (_, uses, expected) => {
    const code = dropPreloadDependency(chunk(files, uses), entryCss);
    expect(code).not.toContain(entryCss);
    expect(filesPerImport(code)).toEqual(expected);
  });

  it('leaves a chunk alone that does not list the file, or lists nothing', () => {
    const other = chunk(['assets/a.js', 'assets/a.css'], [[0, 1]]);
    expect(dropPreloadDependency(other, entryCss)).toBe(other);
    expect(dropPreloadDependency('export const x = 1;', entryCss)).toBe('export const x = 1;');
  });
});

describe('inlineSmallPictures', () => {
  const files: Record<string, Buffer> = {
    'images/tab.png': Buffer.from('tiny png'),
    'favicon.svg': Buffer.from('<svg/>'),
    'images/big.png': Buffer.alloc(5000, 1),
  };
  const read = (path: string) => {
    const body = files[path];
    if (!body) throw new Error(`no ${path}`);
    return body;
  };

  it('writes small launch-screen pictures and the icon into the page as data URLs', () => {
    const html = inlineSmallPictures(
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" /><img src="images/tab.png" width="22" />',
      read,
    );
    expect(html).toBe(
      `<link rel="icon" href="data:image/svg+xml;base64,${files['favicon.svg']!.toString('base64')}" type="image/svg+xml" />` +
        `<img src="data:image/png;base64,${files['images/tab.png']!.toString('base64')}" width="22" />`,
    );
  });

  it('keeps large or missing pictures as links', () => {
    const html = '<img src="images/big.png" /><img src="images/none.png" />';
    expect(inlineSmallPictures(html, read)).toBe(html);
  });
});
