/** The letting site and promotion rewards (`/ota`, `/basic/gd`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type {
  ApiData,
  CaptchaVO,
  GdItem,
  OtaHouse,
  OtaShare,
  PageQuery,
  PageResult,
  RewardBalance,
  RewardEntry,
  RewardOut,
} from './types';

/** Houses offered for letting, paged (the search filter). */
export async function listHouseExtend(query: PageQuery) {
  return $request<PageResult<OtaHouse>>('/ota/house/list', 'GET', false, { ...query });
}

/** The areas below an area (`parentId`, the parent area's code). */
export async function listTreeItemGd(query: ApiData) {
  return $request<GdItem[]>('/basic/gd/listTreeItem', 'GET', false, { ...query });
}

/** One offered house. */
export async function getOtaHouse(houseExtendId: PathId) {
  return $request<OtaHouse>(path`/ota/house/get/${houseExtendId}`, 'GET', false, {});
}

/** Counts a visit that came through a shared link. */
export async function hitOtaHouse(shareRecordId: PathId) {
  return $request(path`/ota/house/hit/${shareRecordId}`, 'PUT', false, {});
}

/** Creates a share record of an offered house; `data` is the link to share. */
export async function shareHouse(houseExtendId: PathId) {
  return $request<string>(path`/ota/house/share/${houseExtendId}`, 'POST', false, {});
}

/** Image captcha for a viewing booking (`width`, `height`, `captchaType` "OTA_SUBSCRIBE"). */
export async function getCaptchaHouse(query: ApiData) {
  return $request<CaptchaVO>('/ota/house/getCaptcha', 'GET', false, { ...query });
}

/** Books a viewing of an offered house (`houseExtendId`, `shareRecordId`, ...). */
export async function subscribeHouse(form: ApiData) {
  return $request('/ota/house/subscribe', 'POST', false, { ...form });
}

/** The user's shares of offered houses, paged (`shareStatus`). */
export async function listShare(query: PageQuery) {
  return $request<PageResult<OtaShare>>('/ota/share/list', 'GET', true, { ...query });
}

/** The user's promotion rewards. */
export async function listReward() {
  return $request<RewardEntry[]>('/ota/reward/list', 'GET', true, {});
}

/** The reward balance. */
export async function getRewardBalance() {
  return $request<RewardBalance>('/ota/reward/getBalance', 'GET', true, {});
}

/** Asks for a payout of rewards (`amount`, `outType`, `outAccount`, `remark`). */
export async function addRewardOut(form: ApiData) {
  return $request('/ota/rewardOut/add', 'POST', true, { ...form });
}

/** The user's payout requests. */
export async function listRewardOut() {
  return $request<RewardOut[]>('/ota/rewardOut/list', 'GET', true, {});
}

/** The number of payout requests still pending. Nothing in the app calls it. */
export async function countPendingRewardOut() {
  return $request<number>('/ota/rewardOut/countPending', 'GET', true, {});
}
