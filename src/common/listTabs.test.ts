/*
 * Checks the order in which lists are cleared and loaded when the user chooses a tab or an event
 * shows one, using fake lists that write their calls to one shared log.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { useListTabs } from './listTabs';

describe('list tabs', () => {
  function tabs() {
    const log: string[] = [];
    const list = (name: string) => ({
      load: () => log.push(`load ${name}`),
      clear: () => log.push(`clear ${name}`),
    });
    const tab = ref<'A' | 'B' | 'C'>('A');
    return { log, tab, tabs: useListTabs(tab, { A: list('A'), B: list('B'), C: list('C') }) };
  }

  it('a chosen tab starts empty and loads; the shown one is left alone', () => {
    const { log, tab, tabs: t } = tabs();
    t.load();
    t.select('A');
    t.select('B');
    expect(tab.value).toBe('B');
    // Choosing A while it is shown adds nothing; choosing B clears the lists in key order, B
    // included, before loading.
    expect(log).toEqual(['load A', 'clear A', 'clear B', 'clear C', 'load B']);
  });

  it('a tab shown by an event reloads with its rows if shown, else from empty, the others emptied', () => {
    const { log, tab, tabs: t } = tabs();
    t.show('A');
    expect(log).toEqual(['load A']);
    // Emptied in place, because the fake lists push to this same array.
    log.length = 0;
    t.show('C');
    expect(tab.value).toBe('C');
    expect(log).toEqual(['clear A', 'clear B', 'clear C', 'load C']);
  });
});
