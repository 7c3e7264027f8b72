/**
 * The control kit ships its icon font inside its style sheet as a data address (about 26 KB gzip), so
 * every page would download the font with the first screen's CSS, whether it draws a kit icon or not.
 * This moves the font into a file of its own beside the CSS: the browser fetches a font file only when
 * a page shows text in that font. The kit's second source, on an outside host, is dropped.
 */
import path from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT =
  /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["'][\w-]+["']\))*/g;

export function iconFontPlugin(): Plugin {
  return {
    name: 'qm-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      let fontFile: string | undefined;
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css =
          typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
        if (!css.includes('vant-icon')) continue;
        const moved = css.replace(INLINE_FONT, (_match, base64: string) => {
          if (!fontFile) {
            const ref = this.emitFile({
              type: 'asset',
              name: 'vant-icon.woff2',
              source: Buffer.from(base64, 'base64'),
            });
            fontFile = this.getFileName(ref);
          }
          const rel = path.posix.relative(path.posix.dirname(asset.fileName), fontFile);
          return `url(${rel}) format("woff2")`;
        });
        if (moved !== css) asset.source = moved;
      }
    },
  };
}
