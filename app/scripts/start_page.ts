// Build steps for the start page (index.html), so the first screen needs as few round trips as
// possible: its stylesheet and the launch screen's small pictures are written into the page,
// and the on-demand modules the first screen needs at once are announced to the browser.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

// The entry's stylesheet, or the only one when the build writes all styles into one.
const ENTRY_STYLESHEET = /^assets\/(?:index|style)-[\w-]+\.css$/;
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g;
// Pictures of the launch screen and the icon: <img src="images/…"> and <link rel="icon">.
const SMALL_PICTURE =
  /(<img\b[^>]*?\ssrc="|<link rel="icon"[^>]*?\shref=")\/?([^"]+\.(?:png|svg))"/g;
const INLINE_LIMIT_BYTES = 2048;
const DEPENDENCY_LIST = /m\.f=(\[[^\]]*\])/;
const DEPENDENCY_USE = /__vite__mapDeps\(\[([\d,]*)\]\)/g;
const MIME: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

/**
 * Removes `file` from a chunk's list of files to fetch before a dynamic import (Vite writes the
 * list once per chunk and refers to its entries by position), renumbering the references.
 */
export function dropPreloadDependency(code: string, file: string): string {
  const list = DEPENDENCY_LIST.exec(code);
  if (!list) return code;
  const files = JSON.parse(list[1]!) as string[];
  const gone = files.indexOf(file);
  if (gone < 0) return code;
  files.splice(gone, 1);
  return code
    .replace(list[0], () => `m.f=${JSON.stringify(files)}`)
    .replace(DEPENDENCY_USE, (_, ids: string) => {
      const kept = ids
        .split(',')
        .filter(Boolean)
        .map(Number)
        .filter((id) => id !== gone)
        .map((id) => (id > gone ? id - 1 : id));
      return `__vite__mapDeps([${kept.join(',')}])`;
    });
}

/** Writes pictures of at most INLINE_LIMIT_BYTES from `publicDir` into the page as data URLs. */
export function inlineSmallPictures(html: string, readPublic: (path: string) => Buffer): string {
  return html.replace(SMALL_PICTURE, (whole, start: string, path: string) => {
    let body: Buffer;
    try {
      body = readPublic(path);
    } catch {
      return whole;
    }
    if (body.length > INLINE_LIMIT_BYTES) return whole;
    return `${start}data:${MIME[extname(path)]};base64,${body.toString('base64')}"`;
  });
}

export interface StartPageOptions {
  /** Source files (from the app's root) of on-demand modules the first screen needs at once. */
  preload: readonly string[];
  /** Addresses of pictures the first screen shows first, fetched with the script. */
  pictures?: readonly string[];
}

export function startPage(options: StartPageOptions): Plugin {
  const inlined: string[] = [];
  let publicDir = '';
  return {
    name: 'qimu:start-page',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },

    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const page = inlineSmallPictures(html, (path) => readFileSync(join(publicDir, path)));
        const withStyles = page.replace(STYLESHEET_LINK, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset' || !ENTRY_STYLESHEET.test(file)) return tag;
          delete bundle[file];
          inlined.push(file);
          return `<style>${String(asset.source)}</style>`;
        });
        // The stylesheets of the modules the first screen needs at once go in the page too.
        const styles = preloadedStylesheets(bundle, options.preload).map((file) => {
          const asset = bundle[file] as Rolldown.OutputAsset;
          delete bundle[file];
          inlined.push(file);
          return styleTag(String(asset.source));
        });
        const pictures = (options.pictures ?? []).map(pictureTag);
        return {
          html: withStyles,
          tags: [...styles, ...preloadTags(bundle, options.preload), ...pictures],
        };
      },
    },
    // On-demand chunks that import from the entry list its stylesheet to fetch first; it is
    // in the page already.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          for (const file of inlined) chunk.code = dropPreloadDependency(chunk.code, file);
          const atStart = options.preload.some((source) => chunk.facadeModuleId?.endsWith(source));
          if (chunk.isEntry || atStart) addCompileHint(chunk, bundle);
        }
      },
    },
  };
}

/**
 * Asks the browser to compile all the functions of a chunk the start runs (the entry and the
 * modules it preloads) while it downloads (V8's compile hint, which must open the file): nearly
 * all of them run at start, and compiling them one by one on first call would hold up the
 * first frames.
 */
function addCompileHint(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
  // The source map, when there is one, gets the extra first line too.
  const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
  if (map?.type === 'asset') {
    const json = JSON.parse(String(map.source)) as { mappings: string };
    json.mappings = `;${json.mappings}`;
    map.source = JSON.stringify(json);
  }
}

const styleTag = (css: string): HtmlTagDescriptor => ({
  tag: 'style',
  children: css,
  injectTo: 'head',
});

/** The stylesheets that the chunks of `sources` import, in import order. */
function preloadedStylesheets(bundle: Rolldown.OutputBundle, sources: readonly string[]): string[] {
  const files = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.isEntry) continue;
    if (!sources.some((source) => chunk.facadeModuleId?.endsWith(source))) continue;
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (bundle[css]?.type === 'asset') files.add(css);
    }
  }
  return [...files];
}

const pictureTag = (href: string): HtmlTagDescriptor => ({
  tag: 'link',
  // Fetched alongside the script, which goes first: the picture is needed only after the first
  // answer, which itself waits for the script.
  attrs: { rel: 'preload', as: 'image', href },
  injectTo: 'head',
});

/** modulepreload links for the chunks of `sources` and the chunks they import (not the entry). */
function preloadTags(
  bundle: Rolldown.OutputBundle,
  sources: readonly string[],
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk',
  );
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || chunk.isEntry || files.has(fileName)) return;
    files.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const source of sources) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(source));
    if (!chunk) throw new Error(`start page: no chunk for ${source}`);
    add(chunk.fileName);
  }
  return [...files].map((file) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
    injectTo: 'head',
  }));
}
