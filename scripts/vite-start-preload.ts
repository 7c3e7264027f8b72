/**
 * The app can start at any page by its address (`#/pages/login/login`, `#/pagesNls/charging/index`). The
 * code of such a page is a chunk of its own (one a page in the main package, one for each other package),
 * which the browser would learn of only once the main script has run, one network round trip late. This
 * writes into index.html a small table of those chunks, by page path in the main package and by root
 * folder for the others, and a script that, before anything else, names the start page's chunk, imports
 * and styles as preloads, so that they download together with the main script. Nothing runs or applies
 * before the app asks for it. (The home tab comes with the main script.)
 */
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  name: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

const MAIN_PAGE = /[\\/]src[\\/](pages[\\/].+)\.vue$/;
const PACKAGE = /^pages[A-Z]\w*$/;
const ASSETS = 'assets/';

/** Runs in the page, before the app: `table` maps a page path to its files under assets/. */
function preloadStartPage(table: Record<string, string[]>): void {
  const match = /^#\/([^?]*)/.exec(location.hash);
  const files = match ? (table[match[1]] ?? table[match[1].split('/')[0]]) : undefined;
  for (const file of files ?? []) {
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = './assets/' + file;
    document.head.appendChild(link);
  }
}

export function startPreloadPlugin(): Plugin {
  return {
    name: 'qm-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const inHtml = (file: string) => html.includes(`${file}"`);
        const table: Record<string, string[]> = {};
        for (const chunk of chunks) {
          const page =
            (chunk.facadeModuleId && MAIN_PAGE.exec(chunk.facadeModuleId)?.[1].replace(/\\/g, '/')) ||
            (PACKAGE.test(chunk.name) ? chunk.name : undefined);
          if (!page || inHtml(chunk.fileName)) continue;
          const files = new Set<string>();
          const visit = (c: ChunkInfo) => {
            if (files.has(c.fileName) || inHtml(c.fileName)) return;
            files.add(c.fileName);
            for (const css of c.viteMetadata?.importedCss ?? []) if (!inHtml(css)) files.add(css);
            for (const name of c.imports) {
              const dep = byName.get(name);
              if (dep) visit(dep);
            }
          };
          visit(chunk);
          table[page] = [...files].map((f) => (f.startsWith(ASSETS) ? f.slice(ASSETS.length) : f));
        }
        // Before the style sheet, which would hold the script back until it has loaded.
        const script = `<script>(${preloadStartPage.toString()})(${JSON.stringify(table)});</script>`;
        return html.replace('</title>', `</title>\n    ${script}`);
      },
    },
  };
}
