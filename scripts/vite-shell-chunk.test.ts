// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shellChunk } from './vite-shell-chunk';

/** Runs the plugin over a module graph given as id → static imports (the entry first). */
function build(graph: Record<string, string[]>) {
  // Each call makes its own plugin, so the graphs of two builds share no state.
  const chunk = shellChunk();
  const ids = Object.keys(graph);
  // The importers are worked out by inverting the import lists, so the walk down from the entry
  // and the walk up to the pages see the same graph. Only the first id is the entry.
  const infos = new Map(
    ids.map((id, i) => [
      id,
      {
        isEntry: i === 0,
        importedIds: graph[id],
        importers: ids.filter((other) => graph[other].includes(id)),
      },
    ]),
  );
  // The plugin goes through the ids twice, so each call must hand out a fresh iterator: a shared
  // one would be used up by the search for the entry.
  const context = { getModuleIds: () => infos.keys(), getModuleInfo: (id: string) => infos.get(id) ?? null };
  // Until buildEnd has run, test() answers false and packagesChunk() null for every id.
  (chunk.plugin.buildEnd as () => void).call(context);
  return chunk;
}

const VANT = '/p/node_modules/vant/es';
// Pages are imported lazily by the router, so no static import reaches them.
const chunk = build({
  '/p/index.html': ['/p/src/main.ts'],
  '/p/src/main.ts': ['/p/src/app.ts', '/p/src/shell/AppShell.vue'],
  '/p/src/app.ts': ['/p/src/common/request.ts'],
  '/p/src/shell/AppShell.vue': [`${VANT}/index.mjs`, `${VANT}/badge/index.mjs`],
  '/p/src/common/request.ts': ['/p/src/app.ts'],
  [`${VANT}/index.mjs`]: [`${VANT}/badge/index.mjs`, `${VANT}/button/index.mjs`],
  [`${VANT}/badge/index.mjs`]: [],
  [`${VANT}/button/index.mjs`]: [],
  '/p/src/pagesFms/fee/index.vue': [
    '/p/src/common/request.ts',
    '/p/src/common/money.ts',
    '/p/src/common/due.ts',
  ],
  '/p/src/pagesFms/parking/index.vue': ['/p/src/components/common/RenewalSheet.vue'],
  '/p/src/pagesNls/nearParking/index.vue': [
    '/p/src/components/common/RenewalSheet.vue',
    '/p/src/common/due.ts',
  ],
  '/p/src/pages/my/index.vue': ['/p/src/common/money.ts'],
  '/p/src/components/common/RenewalSheet.vue': ['/p/src/common/parkingRent.ts'],
  '/p/src/common/parkingRent.ts': ['/p/src/common/due.ts'],
  '/p/src/common/due.ts': [],
  '/p/src/common/money.ts': [],
});

describe('the first-screen chunk', () => {
  it.each([
    ['the entry, which stays a chunk of its own', '/p/index.html', false],
    ['the main script', '/p/src/main.ts', true],
    ['a static import, through a cycle', '/p/src/common/request.ts', true],
    ['a control the shell draws', `${VANT}/badge/index.mjs`, true],
    ['a lazily loaded page', '/p/src/pagesFms/fee/index.vue', false],
    ['a control reached only through the kit index', `${VANT}/button/index.mjs`, false],
  ])('%s: %s', (_what, id, inShell) => {
    // The walk adds the kit's index but does not go on through it. The badge is in because
    // AppShell.vue imports it directly; the button has no such path.
    expect(chunk.test(id)).toBe(inShell);
  });
});

describe('the chunks of code that only packages share', () => {
  it('groups modules by the set of packages that use them, through the modules between', () => {
    // Its importers lead up to pagesFms and pagesNls, so the hashed key is "pagesFms pagesNls".
    const sheet = chunk.packagesChunk('/p/src/components/common/RenewalSheet.vue');
    expect(sheet).toMatch(/^shared-[0-9a-f]{8}$/);
    // Used by both packages' pages, one through the sheet: the same set, the same chunk.
    expect(chunk.packagesChunk('/p/src/common/parkingRent.ts')).toBe(sheet);
    expect(chunk.packagesChunk('/p/src/common/due.ts')).toBe(sheet);
  });

  it.each([
    ['used by a page of the main package too', '/p/src/common/money.ts'],
    ['on the first screen', '/p/src/common/request.ts'],
    ["a package's own module", '/p/src/pagesFms/fee/index.vue'],
  ])('leaves a module %s to the bundler', (_what, id) => {
    // The three answer null for different reasons: money.ts has "main" among its users, request.ts
    // is already in the first screen, and the fee page lies outside the shared folders.
    expect(chunk.packagesChunk(id)).toBeNull();
  });
});
