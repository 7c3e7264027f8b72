/**
 * The points mall (`/mps`): the user's points, the points goods and their orders, share records, the
 * search history, the shop's cart, its goods and its orders. One function per backend operation: it hands
 * the path, the method, the sign-in flag and the caller's fields to the request layer and returns its
 * answer unchanged. Ids go into the path through the `path` template, one segment each.
 *
 * Not part of the catalogue's index: pages import it as a namespace (`import * as mps from
 * '@/common/api/mps'`). Four names are catalogue functions too (`getMyTotalPoint`, `getMyExpiringPoint`,
 * `getSignInStatus`, `listPointGoods`, the last one open there and signed in here): a page takes each call
 * from the module that its service names.
 *
 * The cart calls carry the quantity of a line, never a difference: `saveCart` sets the line of a goods to
 * `qty` units (adding it when missing) and `deleteCart` removes it; both answer the whole quantity map
 * after the change.
 */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, ShareInfo, SignInDay } from './types';

// ---------------------------------------------------------------------------------------------------
// Records

/** A picture of a goods. */
export interface MallGoodsImage {
  url: string;
  [key: string]: unknown;
}

/** One goods of the points-mall shop. */
export interface MallGoods {
  /** The key of the cart. */
  id: number;
  name: string;
  /** Shown after the name, one blank between. */
  specifications?: string;
  /** The short description line. */
  remark?: string;
  /** The first is the list thumbnail; the detail shows them all. */
  imgs?: MallGoodsImage[] | null;
  /** Price of one unit, in yuan. */
  sellPrice?: number | string | null;
  unit?: string;
  /** Most points that may pay for one unit; none or 0: not payable with points. */
  maxPoint?: number | string | null;
  /** Units on sale; not above 0: sold out. */
  stock?: number | null;
  /** Most units one user may buy; none or 0: no limit. */
  maxPerUser?: number | null;
  /** Selects the partner's `MPS_MALL` configuration (the service guide). */
  partnerId?: number | null;
  [key: string]: unknown;
}

/** The quantities in the user's cart, keyed by goods id as text; a goods without a key has 0 units. */
export type MallCartQtyMap = Record<string, { qty: number; [key: string]: unknown }>;

/** One line of the cart as `listCart` answers it. */
export interface MallCartLine {
  goodsId: number;
  /** Whole units, at least 1. */
  qty: number;
  /** Ticked for checkout; the backend answers a boolean or 1 and 0. */
  checked: boolean | number;
  goodsInfo: MallGoods;
  [key: string]: unknown;
}

/** The checkout's settings. */
export interface MallSetting {
  /** Delivery fee, in yuan. */
  shippingFeeAmount: number | string;
  /** Yuan per point. */
  pointDiscountRate: number | string;
  /** Points that may pay for the delivery fee. */
  shippingFeeMaxPoint: number | string;
  [key: string]: unknown;
}

/** The card to share for one thing; `data` is null when the thing is gone or off sale. */
export type ShareCard = ShareInfo;

/** One goods line of a mall order. */
export interface MallOrderItem {
  goodsInfo: MallGoods;
  /** The unit price, in yuan. */
  price?: number | string | null;
  quantity: number;
  /** The line's amount, in yuan. */
  amount?: number | string | null;
  [key: string]: unknown;
}

/** One step of an order's history, as shown (newest first). */
export interface OrderFlow {
  flowStatusText: string;
  remark?: string | null;
  createTime: string;
  [key: string]: unknown;
}

/** What every order picked up with a code carries (the mall's, the points goods'). */
export interface PickupOrderBase {
  /** The key of cancel, receipt and the pickup code, shown as the order's ID. */
  id: number;
  /** The payment order that the cashier pays. */
  orderId: number;
  /** `CREATED`, `PAID`, `RECEIVED`, or another state that is only shown by its text. */
  orderStatus: string;
  orderStatusText: string;
  createTime: string;
  cashAmount?: number | string | null;
  shippingMethod: string;
  shippingMethodText: string;
  shippingName?: string;
  shippingMobile?: string;
  shippingAddress?: string;
  communityInfo?: { name?: string; [key: string]: unknown } | null;
  remark?: string | null;
  flows?: OrderFlow[];
  [key: string]: unknown;
}

/** A mall order. */
export interface MallOrder extends PickupOrderBase {
  items: MallOrderItem[];
  goodsAmount?: number | string | null;
  shippingFeeAmount?: number | string | null;
  pointAmount?: number | string | null;
}

/** The pickup code of an order: the code shown as text and the text drawn as a QR code. */
export interface PickupCode {
  shippingCode: string;
  qrCode: string;
  [key: string]: unknown;
}

/** One points task of the points centre (the server's, or one added by the `MPS_TASK` configuration). */
export interface PointTask {
  /** Selects the icon and what the task's button does. */
  id: number | string;
  label?: string;
  /** Shown only when present and not 0. */
  point?: number | string | null;
  /** A short text after the points. */
  sub?: string | null;
  /** The description; also the text of the fallback dialog. */
  remark?: string | null;
  finished?: boolean | null;
  /** The ordering key of the merged list. */
  sortNo?: number;
  [key: string]: unknown;
}

/** One row of the points history: 0 or more is a gain, below 0 a spending. */
export interface PointTransaction {
  transactionTypeText: string;
  transactionNum: number;
  remark?: string | null;
  createTime: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Points account

/** The user's points. */
export async function getMyTotalPoint() {
  return $request<number>('/mps/point/total', 'GET', true, {});
}

/** The user's points that expire this month. */
export async function getMyExpiringPoint() {
  return $request<number>('/mps/point/expiring', 'GET', true, {});
}

/** The daily sign-in of the recent days. */
export async function getSignInStatus() {
  return $request<SignInDay[]>('/mps/point/getSignInStatus', 'GET', true, {});
}

/** Signs in for today's points. */
export async function signInPoint() {
  return $request('/mps/point/signIn', 'POST', true, {});
}

/** The user's points history, paged. */
export async function listMyPoints(query: PageQuery) {
  return $request<PageResult<PointTransaction>>('/mps/point/list', 'GET', true, { ...query });
}

/** The points tasks. */
export async function getPointTask() {
  return $request<PointTask[]>('/mps/point/getPointTask', 'GET', true, {});
}

// ---------------------------------------------------------------------------------------------------
// Points goods and points orders

/** A points goods as a community offers it: paid in points, in points and cash, or in cash. */
export interface PointGoods {
  id: number;
  name: string;
  remark?: string;
  imgs?: MallGoodsImage[] | null;
  /** Items left; above 0: it can be exchanged. */
  stock?: number | null;
  /** Most items one user may exchange; none or 0: no limit of its own. */
  maxPerUser?: number | null;
  /** The price in points alone (`POINT`); none or 0: not offered. */
  allPoint?: number | string | null;
  /** The points part of the points-and-cash price (`POINT_CASH`), offered above 0 ... */
  partPoint?: number | string | null;
  /** ... and its cash part, in yuan. */
  pointPrice?: number | string | null;
  /** The price in cash alone (`CASH`), in yuan; offered above 0. */
  sellPrice?: number | string | null;
  /** `ALL` (the buyer chooses), `DELIVERY` or `SELF_MENTION`. */
  shippingMethod?: string | null;
  [key: string]: unknown;
}

/** A points goods order. */
export interface PointOrder extends PickupOrderBase {
  goodsInfo?: {
    name?: string;
    remark?: string;
    imgs?: MallGoodsImage[] | null;
    [key: string]: unknown;
  } | null;
  quantity: number;
  pointCount?: number | string | null;
}

/** The points goods of a community, paged (`communityId`). */
export async function listPointGoods(query: PageQuery) {
  return $request<PageResult>('/mps/goods/list', 'GET', true, { ...query });
}

/** Orders a points goods; `data` is the payment order id, 0 when nothing is due in cash. */
export async function addPointOrder(order: ApiData) {
  return $request<number>('/mps/order/add', 'POST', true, { ...order });
}

/** The user's points orders, paged (`tabKey` ALL, WAIT_PAY, WAIT_SIGNED, END). */
export async function listPointOrder(query: PageQuery) {
  return $request<PageResult>('/mps/order/list', 'GET', true, { ...query });
}

/** Cancels a points order that waits for payment; its points are returned. */
export async function closePointOrder(orderId: PathId) {
  return $request(path`/mps/order/close/${orderId}`, 'PUT', true, {});
}

/** Confirms receipt of a points order. */
export async function signPointOrder(orderId: PathId) {
  return $request(path`/mps/order/sign/${orderId}`, 'PUT', true, {});
}

/** The pickup code of a points order. */
export async function qrcodePointOrder(orderId: PathId) {
  return $request<PickupCode>(path`/mps/order/getQrCode/${orderId}`, 'GET', true, {});
}

// ---------------------------------------------------------------------------------------------------
// Share records

/** How many share records of a type (and status) the user has (`shareType`, `shareStatus`). */
export async function countMpsShareRecord(query: ApiData) {
  return $request<number>('/mps/share/count', 'GET', true, { ...query });
}

// ---------------------------------------------------------------------------------------------------
// Search history

/** The user's earlier search keywords, in the order to show. */
export async function getHistorySearchKey() {
  return $request<string[]>('/mps/goods/getHistorySearchKey', 'GET', true, {});
}

/** Forgets the user's search keywords. */
export async function clearHistorySearchKey() {
  return $request('/mps/goods/clearHistorySearchKey', 'DELETE', true, {});
}

// ---------------------------------------------------------------------------------------------------
// Cart

/** Sets the line of a goods to `qty` units, ticked or not; answers the quantities after the change. */
export async function saveCart(goodsId: PathId, qty: number, checked: boolean) {
  return $request<MallCartQtyMap>('/mps/cart/save', 'POST', true, { goodsId, qty, checked });
}

/** Removes the line of a goods; answers the quantities after the change. */
export async function deleteCart(goodsId: PathId) {
  return $request<MallCartQtyMap>('/mps/cart/delete', 'DELETE', true, { goodsId });
}

/** The quantities in the cart. */
export async function getCartQty() {
  return $request<MallCartQtyMap>('/mps/cart/getQty', 'GET', true, {});
}

/** The lines of the cart, in the backend's order. */
export async function listCart() {
  return $request<MallCartLine[]>('/mps/cart/list', 'GET', true, {});
}

/** Empties the cart. */
export async function clearCart() {
  return $request('/mps/cart/clear', 'DELETE', true, {});
}

/** Ticks or unticks every line. */
export async function checkAllCart(checked: boolean) {
  return $request('/mps/cart/checkAll', 'POST', true, { checked });
}

// ---------------------------------------------------------------------------------------------------
// Mall goods

/** The shop's goods, paged (`topicId`, `goodsCategory`, `keyword`, `communityId` as needed). */
export async function listPointGoodsV2(query: PageQuery) {
  return $request<PageResult<MallGoods>>('/mps/goods/v2/list', 'GET', false, { ...query });
}

/** One goods (`communityId` of the current house, when there is one); null when gone or off sale. */
export async function getInfoPointGoodsV2(goodsId: PathId, query: ApiData = {}) {
  return $request<MallGoods | null>(path`/mps/goods/v2/getInfo/${goodsId}`, 'GET', false, { ...query });
}

/** The share card of a goods (`shareChannel` "MP_WEIXIN"); null when gone or off sale. */
export async function sharePointGoods(goodsId: PathId, query: ApiData) {
  return $request<ShareCard | null>(path`/mps/goods/share/${goodsId}`, 'GET', false, { ...query });
}

// ---------------------------------------------------------------------------------------------------
// Mall orders

/** Orders the ticked lines of the cart; `data` is the payment order id, 0 when nothing is due in cash. */
export async function addMallOrder(order: ApiData) {
  return $request<number>('/mps/mall/order/add', 'POST', true, { ...order });
}

/** The checkout's settings. */
export async function getMallSetting() {
  return $request<MallSetting>('/mps/mall/order/setting', 'GET', true, {});
}

/** The user's mall orders, paged (`tabKey` ALL, WAIT_PAY, WAIT_SIGNED, END). */
export async function listMallOrder(query: PageQuery) {
  return $request<PageResult<MallOrder>>('/mps/mall/order/list', 'GET', true, { ...query });
}

/** Cancels a mall order that waits for payment; its points are returned. */
export async function closeMallOrder(orderId: PathId) {
  return $request(path`/mps/mall/order/close/${orderId}`, 'PUT', true, {});
}

/** Confirms receipt of a mall order. */
export async function signMallOrder(orderId: PathId) {
  return $request(path`/mps/mall/order/sign/${orderId}`, 'PUT', true, {});
}

/** The pickup code of a mall order. */
export async function qrcodeMallOrder(orderId: PathId) {
  return $request<PickupCode>(path`/mps/mall/order/getQrCode/${orderId}`, 'GET', true, {});
}
