/**
 * The loading of a house dashboard, for the owner's and the tenant's: the house of the page, then its
 * entries. A refusal of either is told in a toast without icon and what is shown stays; the answer of a
 * load that a later one has overtaken, or that comes after the page closed, is dropped.
 */
import { shallowRef } from 'vue';
import { getHouse } from '@/common/api/pms';
import type { DashboardHouseInfo, HouseDetail } from '@/common/api/types';
import type { ApiReply } from '@/common/types';
import { usePage } from '@/platform/page';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/** The entries of a loaded house; null: the house has none to ask for. */
export type EntriesOf = (
  house: HouseDetail,
  houseId: number,
) => Promise<ApiReply<DashboardHouseInfo[]>> | null;

export function useDashboard(entriesOf: EntriesOf) {
  const page = usePage();
  const house = shallowRef<HouseDetail | null>(null);
  const entries = shallowRef<DashboardHouseInfo[]>([]);
  let seq = 0;

  /** Loads the house `houseId` and its entries; nothing is sent without a house. */
  async function load(houseId: number | null, indicator: boolean): Promise<void> {
    if (houseId === null) return;
    const mine = ++seq;
    const stale = () => mine !== seq || page.isClosed();
    if (indicator) showLoading();
    try {
      const got = await getHouse(houseId);
      if (stale()) return;
      if (got.errorCode !== 0) return showToast({ title: got.message, icon: 'none' });
      house.value = got.data;
      const asked = got.data ? entriesOf(got.data, houseId) : null;
      if (!asked) return;
      const listed = await asked;
      if (stale()) return;
      if (listed.errorCode !== 0) return showToast({ title: listed.message, icon: 'none' });
      entries.value = Array.isArray(listed.data) ? listed.data : [];
    } catch {
      // The request layer has told the user; the page keeps what it shows.
    } finally {
      // Only the first load shows the indicator; a reload that overtakes it must not leave it open.
      if (indicator) hideLoading();
    }
  }

  return { house, entries, load };
}
