// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shellChunk } from './vite-shell-chunk';

type Info = { isEntry?: boolean; importedIds: string[] };

/** Runs the plugin's walk over a module graph given as id → static imports (the entry first). */
function walk(graph: Record<string, string[]>): (id: string) => boolean {
  const chunk = shellChunk();
  const infos = new Map<string, Info>(
    Object.entries(graph).map(([id, importedIds], i) => [id, { isEntry: i === 0, importedIds }]),
  );
  const context = { getModuleIds: () => infos.keys(), getModuleInfo: (id: string) => infos.get(id) };
  (chunk.plugin.buildStart as () => void).call(context);
  (chunk.plugin.buildEnd as () => void).call(context);
  return chunk.test;
}

describe('the first-screen chunk', () => {
  const VANT = '/p/node_modules/vant/es';
  const test = walk({
    '/p/src/main.ts': ['/p/src/app.ts', '/p/src/shell/AppShell.vue'],
    '/p/src/app.ts': ['/p/src/common/request.ts'],
    '/p/src/shell/AppShell.vue': [`${VANT}/index.mjs`, `${VANT}/badge/index.mjs`],
    '/p/src/common/request.ts': ['/p/src/app.ts'],
    [`${VANT}/index.mjs`]: [`${VANT}/badge/index.mjs`, `${VANT}/button/index.mjs`],
    [`${VANT}/badge/index.mjs`]: [],
    [`${VANT}/button/index.mjs`]: [],
    // Imported lazily by the router only: not in the graph of static imports.
    '/p/src/pagesFms/fee/index.vue': ['/p/src/common/request.ts', `${VANT}/button/index.mjs`],
  });

  it.each([
    ['the entry', '/p/src/main.ts', true],
    ['a static import, through a cycle', '/p/src/common/request.ts', true],
    ['a control the shell draws', `${VANT}/badge/index.mjs`, true],
    ['a lazily loaded page', '/p/src/pagesFms/fee/index.vue', false],
    ['a control reached only through the kit index', `${VANT}/button/index.mjs`, false],
  ])('%s: %s', (_what, id, inShell) => {
    expect(test(id)).toBe(inShell);
  });
});
