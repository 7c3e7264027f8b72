/** Group buying (`/tuan`): campaigns, their order settings and the user's group-buy orders. */
import { $request } from '@/common/request';
import type { CommunityInfo } from '@/common/types';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, ShareInfo, TuanPurchase } from './types';

export type { TuanPurchase };

/** A good of a campaign, as its `packageInfo.goodsList` holds it (amounts in yuan). */
export interface TuanGoods {
  goodsId: number;
  goodsInfo?: TuanGoodsInfo | null;
  /** Yuan per unit. */
  groupPrice?: number | string | null;
  /** Pieces of it ordered so far. */
  orderQty?: number | null;
  /** Most pieces in one order. */
  maxPerOrder?: number | null;
  /** Most pieces in the whole campaign. */
  maxPerGroup?: number | null;
  [key: string]: unknown;
}

export interface TuanGoodsInfo {
  name?: string;
  remark?: string;
  unit?: string;
  imgs?: { url: string }[] | null;
  /** Most points that may pay for one piece. */
  maxPoint?: number | null;
  [key: string]: unknown;
}

/** The fields of a campaign beyond those the home block reads. */
export interface TuanPurchaseDetail extends TuanPurchase {
  remark?: string;
  /** `DRAFT`, `EFFECTIVE`, `SUCCESS` or `FAIL`. */
  purchaseStatus?: string;
  /** `ALL`, `DELIVERY` or `SELF_MENTION`. */
  shippingMethod?: string;
  /** Who may order; none or empty: anybody. */
  communityInfos?: CommunityInfo[] | null;
  createEmployeeInfo?: { fullName?: string; mobile?: string; avatar?: string } | null;
  packageInfo?: {
    minPrice?: number;
    maxPrice?: number;
    imgs?: { url: string }[];
    minAmtByGroup?: number;
    minQtyByGroup?: number;
    minAmtPerOrder?: number;
    minQtyPerOrder?: number;
    maxOrderPerUser?: number;
    goodsList?: TuanGoods[];
    [key: string]: unknown;
  } | null;
}

/** One line of a group-buy order in the making. */
export interface TuanOrderItem {
  goodsId: number;
  quantity: number;
  goodsInfo: TuanGoodsInfo;
  groupPrice: number | string | null | undefined;
}

/** A pickup point; the whole record goes back to the backend with the order. */
export interface PickupInfo {
  communityId?: number | null;
  name?: string;
  addr?: string;
  phone?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  [key: string]: unknown;
}

/** The order settings of one campaign. */
export interface TuanSetting {
  /** Fee of a delivered order, yuan. */
  shippingFeePrice?: number | string | null;
  pickupPoints?: PickupInfo[] | null;
  /** Yuan one point is worth. */
  pointDiscountRate?: number | string | null;
  /** "YES": points may pay the whole total; else each good's `maxPoint` limits them. */
  canAllPointExchange?: string | null;
  [key: string]: unknown;
}

/** A line of a placed group-buy order. */
export interface TuanOrderLine {
  goodsInfo?: TuanGoodsInfo | null;
  price?: number | string | null;
  quantity?: number | null;
  amount?: number | string | null;
  [key: string]: unknown;
}

/** A placed group-buy order (amounts in yuan). */
export interface TuanOrder {
  /** The group-buy order (cancel, sign, pickup code). */
  id: number;
  /** Its payment order, for the cashier. */
  orderId?: number | null;
  orderStatus: string;
  orderStatusText?: string;
  createTime?: string;
  purchaseInfo?: { name?: string; [key: string]: unknown } | null;
  communityInfo?: CommunityInfo | null;
  items?: TuanOrderLine[] | null;
  goodsAmount?: number | string | null;
  shippingFeeAmount?: number | string | null;
  totalAmount?: number | string | null;
  payPoint?: number | string | null;
  pointDiscountAmount?: number | string | null;
  cashAmount?: number | string | null;
  shippingMethod?: string;
  shippingMethodText?: string;
  shippingName?: string;
  shippingMobile?: string;
  shippingAddress?: string;
  pickupInfo?: PickupInfo | null;
  remark?: string;
  flows?: { flowStatusText?: string; remark?: string; createTime?: string }[] | null;
  [key: string]: unknown;
}

/** The pickup code of an order. */
export interface TuanOrderCode {
  shippingCode: string;
  qrCode: string;
  [key: string]: unknown;
}

/** The group-buying campaigns of a community, paged (`communityId`, `status` where filtered). */
export async function listTuanPurchase(query: PageQuery) {
  return $request<PageResult<TuanPurchaseDetail>>('/tuan/purchase/list', 'GET', true, { ...query });
}

/** One campaign, with `packageInfo` and `communityInfos`. */
export async function getTuanPurchase(purchaseId: PathId) {
  return $request<TuanPurchaseDetail>(path`/tuan/purchase/get/${purchaseId}`, 'GET', false, {});
}

/** The description of a campaign (`data` an HTML text). */
export async function getDetailTuanPurchase(purchaseId: PathId) {
  return $request<string>(path`/tuan/purchase/getDetail/${purchaseId}`, 'GET', false, {});
}

/** Counts a share of a campaign (the reply is not used). */
export async function shareTuanPurchase(purchaseId: PathId) {
  return $request<string>(path`/tuan/purchase/share/${purchaseId}`, 'GET', true, {});
}

/** The share card of a campaign (`shareChannel` "MP_WEIXIN"). */
export async function shareInfoTuanPurchase(purchaseId: PathId, query: ApiData) {
  return $request<ShareInfo | null>(path`/tuan/purchase/shareInfo/${purchaseId}`, 'GET', false, {
    ...query,
  });
}

/** The order settings of a campaign, with its `pickupPoints` (`purchaseId`). */
export async function getTuanSetting(query: ApiData) {
  return $request<TuanSetting>('/tuan/order/getSetting', 'GET', true, { ...query });
}

/** Places a group-buying order; `data` is the id of the payment order, or none when nothing is to pay. */
export async function addTuanOrder(form: ApiData) {
  return $request<number | string | null>('/tuan/order/add', 'POST', true, { ...form });
}

/** The user's group-buying orders, paged (`tabKey`). */
export async function listTuanOrder(query: PageQuery) {
  return $request<PageResult<TuanOrder>>('/tuan/order/list', 'GET', true, { ...query });
}

/** Cancels a group-buying order: the order's `id`, not its payment order's. */
export async function closeTuanOrder(id: PathId) {
  return $request(path`/tuan/order/close/${id}`, 'PUT', true, {});
}

/** Confirms the receipt of a group-buying order (its `id`). */
export async function signTuanOrder(id: PathId) {
  return $request(path`/tuan/order/sign/${id}`, 'PUT', true, {});
}

/** The pickup code of an order (its `id`). */
export async function qrcodeTuanOrder(id: PathId) {
  return $request<TuanOrderCode>(path`/tuan/order/getQrCode/${id}`, 'GET', true, {});
}
