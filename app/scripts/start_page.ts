// Build steps for the start page (index.html), so the first screen needs as few round trips as
// possible: its stylesheet and the launch screen's small pictures are written into the page,
// the on-demand modules the first screen needs at once are announced to the browser, and what
// must begin before any script has arrived runs from the page itself.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

// The app's one stylesheet: the build writes all styles into one (see vite.config.ts).
const APP_STYLESHEET = /^assets\/style-[\w-]+\.css$/;
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g;
// Pictures of the launch screen and the icon: <img src="images/…"> and <link rel="icon">.
const SMALL_PICTURE =
  /(<img\b[^>]*?\ssrc="|<link rel="icon"[^>]*?\shref=")\/?([^"]+\.(?:png|svg))"/g;
const INLINE_LIMIT_BYTES = 2048;
const MIME: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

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
  /** A script run first of all, as the page begins to load, before anything else has arrived. */
  firstScript?: string;
}

export function startPage(options: StartPageOptions): Plugin {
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
          if (asset?.type !== 'asset' || !APP_STYLESHEET.test(file)) return tag;
          delete bundle[file];
          return `<style>${String(asset.source)}</style>`;
        });
        const pictures = (options.pictures ?? []).map(pictureTag);
        return {
          html: options.firstScript ? withFirstScript(withStyles, options.firstScript) : withStyles,
          tags: [...preloadTags(bundle, options.preload), ...pictures],
        };
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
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

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** Writes `code` into the page right after its charset, before anything it has to parse. */
export function withFirstScript(html: string, code: string): string {
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('start page: no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}<script>${code}</script>${html.slice(at)}`;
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
