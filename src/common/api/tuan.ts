/** Group buying (`/tuan`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, ShareInfo, TuanPurchase } from './types';

/** The group-buying campaigns of a community, paged (`communityId`, `status` where filtered). */
export async function listTuanPurchase(query: PageQuery) {
  return $request<PageResult<TuanPurchase>>('/tuan/purchase/list', 'GET', true, { ...query });
}

/** One campaign, with `packageInfo` and `communityInfos`. */
export async function getTuanPurchase(purchaseId: PathId) {
  return $request<TuanPurchase>(path`/tuan/purchase/get/${purchaseId}`, 'GET', false, {});
}

/** The body of a campaign. */
export async function getDetailTuanPurchase(purchaseId: PathId) {
  return $request(path`/tuan/purchase/getDetail/${purchaseId}`, 'GET', false, {});
}

/** The web link of a campaign to share (`data` text). */
export async function shareTuanPurchase(purchaseId: PathId) {
  return $request<string>(path`/tuan/purchase/share/${purchaseId}`, 'GET', true, {});
}

/** The share card of a campaign (`shareChannel` "MP_WEIXIN"). */
export async function shareInfoTuanPurchase(purchaseId: PathId, query: ApiData) {
  return $request<ShareInfo>(path`/tuan/purchase/shareInfo/${purchaseId}`, 'GET', false, { ...query });
}

/** The order settings of a campaign, with its `pickupPoints` (`purchaseId`). */
export async function getTuanSetting(query: ApiData) {
  return $request('/tuan/order/getSetting', 'GET', true, { ...query });
}

/** Places a group-buying order; `data` is the id of the payment order, or none when nothing is to pay. */
export async function addTuanOrder(form: ApiData) {
  return $request<number | null>('/tuan/order/add', 'POST', true, { ...form });
}

/** The user's group-buying orders, paged (`tabKey`). */
export async function listTuanOrder(query: PageQuery) {
  return $request<PageResult>('/tuan/order/list', 'GET', true, { ...query });
}

/** Cancels a group-buying order. */
export async function closeTuanOrder(orderId: PathId) {
  return $request(path`/tuan/order/close/${orderId}`, 'PUT', true, {});
}

/** Confirms the receipt of a group-buying order. */
export async function signTuanOrder(orderId: PathId) {
  return $request(path`/tuan/order/sign/${orderId}`, 'PUT', true, {});
}

/** The pickup code of an order. */
export async function qrcodeTuanOrder(orderId: PathId) {
  return $request(path`/tuan/order/getQrCode/${orderId}`, 'GET', true, {});
}
