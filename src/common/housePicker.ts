/**
 * The community and house pickers that the whole app shares.
 *
 * - House picker `/pagesHrs/pms/selectHouse?communityId=…` (no sign-in needed): searches the whole houses
 *   (`parentId` 0) of one community and answers the app-wide event `houseSelectPop` with the tapped
 *   `HouseInfo`, unchanged, then goes back one page. Open it with `openHousePicker(communityId)`: without a
 *   community it opens nothing and shows "请先选择小区". Listeners take `id` as `houseId` and show the
 *   joined numbers (`getHouseName`), or `<qm-house-info>` for the full label.
 * - Community picker `/pagesHrs/pms/selectCommunity` (signed in): lists what the opener hands it on the
 *   channel `nearCommunityList` (a list, an empty list or null) and what a search finds, and answers
 *   `communitySelectPop` with the tapped `CommunityInfo`, then goes back one page.
 *
 * A page listens to the answer from its opening to its closing, with the kit's page listeners.
 */
import type { CommunityInfo } from '@/common/types';
import { push } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { option, pageUrl } from './links';

export const HOUSE_PICKER = '/pagesHrs/pms/selectHouse';
export const COMMUNITY_PICKER = '/pagesHrs/pms/selectCommunity';
export const HOUSE_SELECT_EVENT = 'houseSelectPop';
export const COMMUNITY_SELECT_EVENT = 'communitySelectPop';
export const NEAR_COMMUNITY_CHANNEL = 'nearCommunityList';
export const NO_COMMUNITY = '请先选择小区';

/** Opens the house picker for a community; without one it says so and answers false. */
export function openHousePicker(communityId: number | string | null | undefined): boolean {
  const id = option.id(communityId === null || communityId === undefined ? null : String(communityId));
  if (id === null) {
    showToast({ title: NO_COMMUNITY, icon: 'none' });
    return false;
  }
  void push(pageUrl(HOUSE_PICKER, { communityId: id }));
  return true;
}

/** Opens the community picker and hands it the list to show first (null: nothing until a search). */
export async function openCommunityPicker(list: CommunityInfo[] | null): Promise<void> {
  const channel = await push(COMMUNITY_PICKER);
  channel?.emit(NEAR_COMMUNITY_CHANNEL, list);
}
