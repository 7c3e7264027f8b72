/**
 * The volunteer organisation service (`/org`): reports to the organisation, its two rankings, the user's
 * points history there, and its points shop with orders and pickup codes. One function per backend
 * operation, all signed in: it hands the path, the method and a copy of the caller's fields to the
 * request layer and returns its answer unchanged. Order ids go into the path through the `path`
 * template: the points order's own `id`, never the payment order's `orderId`.
 *
 * Not part of the catalogue's index: the organisation's pages import from here. The user's points total
 * at an organisation (`getMyOrgTotalPoint`) and its settings (`getOrgPointConfig`) are catalogue calls.
 */
import { $request } from '@/common/request';
import type { PickupCode } from './mps';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult } from './types';

// ---------------------------------------------------------------------------------------------------
// Records

/** A place picked with the location chooser; sent as its JSON text, read back as a record. */
export interface LocationInfo {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export type OrgFeedbackStatus = 'WAIT' | 'PROCESSING' | 'FINISHED' | 'CLOSED';

/** One report of the user to the organisation, as listed. */
export interface OrgFeedback {
  id?: number;
  categoryName?: string;
  remark?: string;
  feedbackType?: string;
  feedbackStatus?: OrgFeedbackStatus | string;
  feedbackStatusText?: string;
  createTime?: string;
  imgs?: { url: string }[] | null;
  locationInfo?: LocationInfo | null;
  [key: string]: unknown;
}

/** One row of a ranking, in the order the service ranks them. */
export interface OrgRankEntry {
  rank: number;
  name: string;
  /** Shown as it comes. */
  value: string | number;
  iconUrl?: string;
  [key: string]: unknown;
}

/** One row of the user's points history: a gain at 0 or more, a spending below. */
export interface OrgPointTransaction {
  id?: number;
  transactionTypeText?: string;
  transactionNum: number;
  remark?: string;
  createTime?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Reports, rankings and points

/** Sends a report (a 随手拍 or a letter to the 民情信箱). */
export async function addOrgFeedback(report: ApiData) {
  return $request('/org/feedback/add', 'POST', true, { ...report });
}

/** The user's reports of one kind at an organisation, paged (`feedbackType`, `partnerId`). */
export async function listMyOrgFeedback(query: PageQuery) {
  return $request<PageResult<OrgFeedback>>('/org/feedback/list', 'GET', true, { ...query });
}

/** The user's points history at an organisation, paged (`partnerId`). */
export async function listMyOrgPoints(query: PageQuery) {
  return $request<PageResult<OrgPointTransaction>>('/org/point/list', 'GET', true, { ...query });
}

/** The organisation's points ranking, whole (`partnerId`). */
export async function listOrgRankPoint(query: ApiData) {
  return $request<OrgRankEntry[]>('/org/rank/listRankPoint', 'GET', true, { ...query });
}

/** The organisation's demand ranking, whole (`partnerId`). */
export async function listOrgRankDemand(query: ApiData) {
  return $request<OrgRankEntry[]>('/org/rank/listRankDemand', 'GET', true, { ...query });
}

// ---------------------------------------------------------------------------------------------------
// The organisation's points shop

/** The organisation's points goods, paged (`partnerId`). */
export async function listOrgPointGoods(query: PageQuery) {
  return $request<PageResult>('/org/goods/list', 'GET', true, { ...query });
}

/** Orders a points goods; `data` is the payment order id, 0 when nothing is due in cash. */
export async function addOrgPointOrder(order: ApiData) {
  return $request<number>('/org/order/add', 'POST', true, { ...order });
}

/** The user's organisation points orders, paged (`tabKey` ALL, WAIT_SIGNED, END; no organisation). */
export async function listOrgPointOrder(query: PageQuery) {
  return $request<PageResult>('/org/order/list', 'GET', true, { ...query });
}

/** Cancels an order that waits for payment. */
export async function closeOrgPointOrder(id: PathId) {
  return $request(path`/org/order/close/${id}`, 'PUT', true, {});
}

/** Confirms receipt of an order. */
export async function signOrgPointOrder(id: PathId) {
  return $request(path`/org/order/sign/${id}`, 'PUT', true, {});
}

/** The pickup code of an order. */
export async function qrcodeOrgPointOrder(id: PathId) {
  return $request<PickupCode>(path`/org/order/getQrCode/${id}`, 'GET', true, {});
}
