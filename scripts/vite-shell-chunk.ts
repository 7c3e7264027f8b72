/**
 * The first screen in one file. Left to itself the bundler gives every module that the main script
 * shares with a lazily loaded page a chunk of its own, so the first screen came as some thirty-five
 * small scripts and nine style sheets; on a phone's network each costs a round trip of its own. This
 * puts the main script's static import graph (the shell, the home tab and the controls they draw) into
 * one chunk, and with it their styles into one style sheet. Pages loaded later import from that chunk;
 * none of their own code moves into it.
 */
import type { Plugin } from 'vite';

/**
 * The control kit's index re-exports every control; pages import it for types only, and the bundler
 * drops what goes unused. The walk does not pass through it, or every control would join the chunk.
 */
const BARRELS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/;

export interface ShellChunk {
  plugin: Plugin;
  /** Whether the module belongs to the first screen (known once the module graph is built). */
  test(id: string): boolean;
}

export function shellChunk(): ShellChunk {
  const shell = new Set<string>();
  return {
    test: (id) => shell.has(id),
    plugin: {
      name: 'qm-shell-chunk',
      apply: 'build',
      buildStart() {
        shell.clear();
      },
      buildEnd() {
        const stack = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
        while (stack.length) {
          const id = stack.pop()!;
          if (shell.has(id)) continue;
          shell.add(id);
          if (BARRELS.test(id)) continue;
          // Static imports only: what the main script imports lazily stays in chunks of its own.
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      },
    },
  };
}
