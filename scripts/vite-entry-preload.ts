/**
 * The app opens at its entry page (the home tab), whose code is a chunk loaded on demand: on its own the
 * browser would learn of that chunk only once the main script has run, one network round trip late.
 * This names the entry page's chunk, its imports and its styles in index.html as preloads, so that they
 * download together with the main script. Nothing runs or applies before the app asks for it.
 */
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function entryPreloadPlugin(entryModule: string): Plugin {
  return {
    name: 'qm-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk');
        const entry = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entryModule));
        if (!entry) throw new Error(`entry page ${entryModule} has no chunk of its own`);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: ChunkInfo) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const dep = byName.get(name);
            if (dep) visit(dep);
          }
        };
        visit(entry);
        const base = ctx.server ? '/' : './';
        const missing = (file: string) => !html.includes(`${file}"`);
        return [
          ...[...scripts].filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
