/**
 * Fewer, larger chunks where a start needs them. Left to itself the bundler gives every module that two
 * lazily loaded parts share a chunk of its own, one for each set of pages that import it; the first
 * screen came as some thirty-five small scripts and nine style sheets, a package's page as sixty, and on
 * a phone's network each file costs a round trip of its own. Two rules, both known once the module graph
 * is built:
 * - the first screen: the main script's static import graph (the shell, the home tab and the controls
 *   they draw) is one chunk, and with it their styles one style sheet;
 * - the shared app code that only packages of sub-pages use is grouped by the set of packages that use it,
 *   rather than by the set of their pages, so that a package's page loads a few chunks instead of dozens.
 *   Code that a page of the main package uses keeps the bundler's own split, so those pages load no more
 *   than they need.
 * No page's own code moves: pages import from these chunks.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The control kit's index re-exports every control; pages import it for types only, and the bundler
 * drops what goes unused. The walk does not pass through it, or every control would join the chunk.
 */
const BARRELS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/;
const SHARED = /[\\/]src[\\/](common|components|platform)[\\/]/;
const MAIN_PAGE = /[\\/]src[\\/]pages[\\/]/;
const PACKAGE = /[\\/]src[\\/](pages[A-Z]\w*)[\\/]/;

export interface ShellChunk {
  plugin: Plugin;
  /** Whether the module belongs to the first screen. */
  test(id: string): boolean;
  /** The chunk of a shared module that only packages use, named by their set; null for any other. */
  packagesChunk(id: string): string | null;
}

interface Graph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { isEntry?: boolean; importedIds: readonly string[]; importers: readonly string[] } | null;
}

/** The main script's static import graph, below the entry. */
function firstScreen(graph: Graph): Set<string> {
  const shell = new Set<string>();
  const stack = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  while (stack.length) {
    const id = stack.pop()!;
    if (shell.has(id)) continue;
    // The entry itself stays the entry chunk, so that the group's chunk keeps its own name.
    if (!graph.getModuleInfo(id)?.isEntry) shell.add(id);
    if (BARRELS.test(id)) continue;
    // Static imports only: what the main script imports lazily stays in chunks of its own.
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return shell;
}

/** Who uses a module, walking up its importers to the pages: package names, or "main" for a main page. */
function usersOf(graph: Graph, id: string, seen = new Set<string>()): Set<string> {
  const users = new Set<string>();
  if (seen.has(id)) return users;
  seen.add(id);
  const pkg = PACKAGE.exec(id)?.[1];
  if (pkg) users.add(pkg);
  else if (MAIN_PAGE.test(id)) users.add('main');
  else
    for (const importer of graph.getModuleInfo(id)?.importers ?? []) {
      for (const user of usersOf(graph, importer, seen)) users.add(user);
    }
  return users;
}

export function shellChunk(): ShellChunk {
  let shell = new Set<string>();
  const packagesChunks = new Map<string, string>();
  return {
    test: (id) => shell.has(id),
    packagesChunk: (id) => packagesChunks.get(id) ?? null,
    plugin: {
      name: 'qm-shell-chunk',
      apply: 'build',
      buildEnd() {
        shell = firstScreen(this);
        packagesChunks.clear();
        for (const id of this.getModuleIds()) {
          if (!SHARED.test(id) || shell.has(id)) continue;
          const users = usersOf(this, id);
          if (users.size === 0 || users.has('main')) continue;
          const key = [...users].sort().join(' ');
          packagesChunks.set(id, 'shared-' + createHash('sha256').update(key).digest('hex').slice(0, 8));
        }
      },
    },
  };
}
