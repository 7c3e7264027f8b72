// @vitest-environment node
/**
 * The packages of sub-pages are chunks of their own, loaded when one of their pages opens: the main package
 * and the shared code (common, components, platform, shell) never import from one, or the first screen
 * would load it; nor does one package import from another, or its pages would load both.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const SHARED = [
  'app.ts',
  'main.ts',
  'pages.ts',
  'page-loaders.ts',
  'common',
  'components',
  'platform',
  'shell',
  'pages',
];

function files(entry: string): string[] {
  const full = path.join(SRC, entry);
  if (!statSync(full).isDirectory()) return [full];
  return readdirSync(full).flatMap((name) => files(path.join(entry, name)));
}

describe('the packages of sub-pages', () => {
  it('are imported by no shared module and no page of the main package', () => {
    const offending = SHARED.flatMap(files)
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$|testing|loader/.test(f))
      .filter((f) => /from '@\/pages[A-Z][A-Za-z]*\//.test(readFileSync(f, 'utf8')))
      .map((f) => path.relative(SRC, f));
    expect(offending).toEqual([]);
  });

  it('import nothing from one another: opening a page loads its own package alone', () => {
    const offending = readdirSync(SRC)
      .filter((name) => /^pages[A-Z]/.test(name))
      .flatMap((pkg) =>
        files(pkg)
          .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
          .filter((f) =>
            [...readFileSync(f, 'utf8').matchAll(/(?:from |src=)['"]@\/(pages[A-Z][A-Za-z]*)\//g)].some(
              (m) => m[1] !== pkg,
            ),
          )
          .map((f) => path.relative(SRC, f)),
      );
    expect(offending).toEqual([]);
  });
});
