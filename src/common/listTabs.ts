/**
 * The tabs of a page that shows one list per tab (a near-me list, paged lists): only the shown tab's list
 * is loaded and kept. A tab the user chooses starts empty and loads; a tab shown because of an event (a
 * payment, a change elsewhere) reloads with its rows, if it was shown, staying until the answer replaces
 * them. Leaving a tab clears its list, which drops the answer on its way.
 *
 *   const tab = ref<'DEVICE' | 'RECORD'>('DEVICE');
 *   const records = usePagedList({ fetch: (q) => listRecord(q), active: () => tab.value === 'RECORD' });
 *   const tabs = useListTabs(tab, { DEVICE: devices, RECORD: { load: records.reload, clear: records.clear } });
 *   onAppEvent('orderPayRefresh', () => tabs.show('RECORD'));
 */
import type { Ref } from 'vue';

/** A tab's list: how it loads (page 1) and how it is emptied. */
export interface TabList {
  load(): unknown;
  clear(): void;
}

export interface ListTabs<K extends string> {
  /** Loads the shown tab's list. */
  load(): void;
  /** The user chose a tab: the others are emptied, it starts empty and loads. The shown tab: nothing. */
  select(key: K): void;
  /** Shows a tab and reloads it; the rows of a tab already shown stay until its answer. */
  show(key: K): void;
}

export function useListTabs<K extends string>(tab: Ref<K>, lists: Record<K, TabList>): ListTabs<K> {
  const keys = Object.keys(lists) as K[];

  function load(): void {
    void lists[tab.value].load();
  }

  function clearOthers(key: K): void {
    for (const other of keys) if (other !== key) lists[other].clear();
  }

  function select(key: K): void {
    if (key === tab.value) return;
    tab.value = key;
    for (const any of keys) lists[any].clear();
    load();
  }

  function show(key: K): void {
    if (key !== tab.value) {
      tab.value = key;
      clearOthers(key);
      lists[key].clear();
    }
    load();
  }

  return { load, select, show };
}
