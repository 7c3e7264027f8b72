/**
 * The listings page's list and its filter. The dropdowns and the search bar edit the list's draft; the
 * list and every later page keep the confirmed filter, which changes only when page 1 is loaded: "确定",
 * a search, the search's cancel, or a community picked on a detail page. Closing a dropdown by its mask
 * drops its draft and shows the confirmed labels again.
 *
 *   const houses = useHouseList({ onReplace: () => page.pageScrollTo(0) });
 *   onLoad(() => houses.start());
 */
import { computed, reactive, shallowRef } from 'vue';
import { listDictItemByKey } from '@/common/api/sys';
import { listHouseExtend, listTreeItemGd } from '@/common/api/ota';
import type { GdItem, OtaHouse } from '@/common/api/types';
import { onAppEvent } from '@/common/listeners';
import { usePagedList } from '@/common/paging';
import {
  AREA_ROOT,
  COMMUNITY_EVENT,
  DECORATION_DICT,
  DROPDOWN_FIELDS,
  DROPDOWNS,
  RENT_OPTIONS,
  SEARCH_FIELDS,
  choice,
  headerLabel,
  isChosen,
  isSet,
  optionsOf,
  toListing,
  type DropdownKey,
  type FilterOption,
  type HouseFilter,
  type Listing,
} from './ota';

type DictItem = { label?: unknown; value?: unknown };

export function useHouseList(options: { onReplace?: () => void } = {}) {
  const list = usePagedList<OtaHouse, HouseFilter, Listing>({
    fetch: (query) => listHouseExtend(query),
    map: toListing,
    onReplace: options.onReplace,
    pullDown: false,
  });

  const areas = shallowRef<FilterOption[]>([]);
  const decorations = shallowRef<FilterOption[]>([]);
  /** The dropdown open now, or null. */
  const open = shallowRef<DropdownKey | null>(null);
  /** The search bar's text: what was typed, or the name of the community picked on a detail. */
  const searchText = shallowRef('');

  const optionsFor = (key: DropdownKey): readonly FilterOption[] =>
    key === 'area' ? areas.value : key === 'decoration' ? decorations.value : RENT_OPTIONS;

  /** The three headers as the bar draws them, from the draft. */
  const headers = computed(() =>
    DROPDOWNS.map((d) => ({
      key: d.key,
      label: headerLabel(d.key, optionsFor(d.key), list.draft),
      set: isSet(d.key, list.draft),
      open: open.value === d.key,
    })),
  );

  /** The open dropdown's options, the chosen one marked. */
  const openOptions = computed(() => {
    const key = open.value;
    if (!key) return [];
    return optionsFor(key).map((o) => ({ ...o, chosen: isChosen(key, o, list.draft) }));
  });

  /** The options of both lists and page 1, all at once; a refused option list leaves its dropdown empty. */
  function start(): void {
    void listTreeItemGd({ parentId: AREA_ROOT })
      .then((reply) => {
        if (reply.errorCode === 0)
          areas.value = optionsOf<GdItem>(
            reply.data,
            (a) => a.name,
            (a) => a.id,
          );
      })
      .catch(() => undefined);
    void listDictItemByKey(DECORATION_DICT)
      .then((reply) => {
        if (reply.errorCode === 0)
          decorations.value = optionsOf<DictItem>(
            reply.data,
            (d) => d.label,
            (d) => d.value,
          );
      })
      .catch(() => undefined);
    void list.reload();
  }

  /** A header tapped: its dropdown opens (another one open switches); tapped again, it closes as by the mask. */
  function toggle(key: DropdownKey): void {
    if (open.value === key) closeByMask();
    else open.value = key;
  }

  /** An option tapped: written into the draft, the header shows it; nothing is loaded. */
  function pick(option: FilterOption): void {
    if (!open.value) return;
    Object.assign(list.draft, choice(open.value, option));
  }

  /** "重置": the dropdowns' fields cleared in the draft; the search text and community stay. */
  function reset(): void {
    list.resetDraft(DROPDOWN_FIELDS);
  }

  /** "确定": closes the dropdown and loads page 1 with the draft. */
  function confirm(): Promise<void> {
    open.value = null;
    return list.applyDraft();
  }

  /** The mask: the dropdown closes and its choices go back to the confirmed ones. */
  function closeByMask(): void {
    open.value = null;
    list.discardDraft(DROPDOWN_FIELDS);
  }

  /** A search confirmed: the typed text is the keyword; a community picked before stays. */
  function search(): Promise<void> {
    open.value = null;
    return list.applyDraft({ keyword: searchText.value });
  }

  /** The bar cleared: the keyword and community leave the draft; nothing is loaded. */
  function clear(): void {
    searchText.value = '';
    for (const key of SEARCH_FIELDS) list.draft[key] = undefined;
  }

  /** The search cancelled: without keyword and community, page 1. */
  function cancel(): Promise<void> {
    searchText.value = '';
    open.value = null;
    return list.applyDraft({ keyword: undefined, communityId: undefined });
  }

  /** A community picked on a detail: its name in the bar, its listings from page 1; the other filters stay. */
  function byCommunity(payload: { communityId?: unknown; communityName?: unknown } | undefined): void {
    const id = Number(payload?.communityId);
    if (!Number.isSafeInteger(id) || id <= 0) return;
    searchText.value = String(payload?.communityName ?? '');
    open.value = null;
    void list.applyDraft({ communityId: id });
  }

  onAppEvent(COMMUNITY_EVENT, byCommunity);

  return reactive({
    list,
    areas,
    decorations,
    open,
    searchText,
    headers,
    openOptions,
    start,
    toggle,
    pick,
    reset,
    confirm,
    closeByMask,
    search,
    clear,
    cancel,
  });
}
