/**
 * The canteen (`/can`) and membership (`/vip`) services. One function per backend operation: it hands
 * the path, the method, the sign-in flag and the caller's fields to the request layer and returns its
 * answer unchanged. Ids go into the path through the `path` template, one segment each. Every call
 * needs a signed-in user.
 *
 * Not part of the catalogue's index: the pages of these services import from here.
 */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult } from './types';

/** An amount in yuan as the server sends it. */
type Yuan = number | string;
type Image = { url: string; [key: string]: unknown };

export type MealType = 'BREAKFAST' | 'LUNCH' | 'DINNER' | string;
export type ShippingMethod = 'DELIVERY' | 'SELF_MENTION' | string;
export type VipCardDuration = 'MONTH' | 'QUARTER' | 'YEAR';

/** One community of the canteen's community list. */
export interface CommunityChoice {
  value: number;
  text: string;
}

/** One dish of a menu. */
export interface CanGoods {
  id: number;
  name: string;
  remark?: string;
  imgs?: Image[] | null;
  price?: Yuan | null;
  residentPrice?: Yuan | null;
  elderPrice?: Yuan | null;
  [key: string]: unknown;
}

/** One meal of a day. */
export interface CanMealGroup {
  mealType: MealType;
  mealTypeText: string;
  goodsList?: CanGoods[] | null;
  [key: string]: unknown;
}

/** One day of a canteen's menu. */
export interface CanPackageDay {
  orderDate: string;
  /** The day still takes orders. */
  canOrder: boolean;
  groupList?: CanMealGroup[] | null;
  [key: string]: unknown;
}

export interface CanCartItem {
  goodsId: number;
  orderDate: string;
  mealType: MealType;
  quantity: number;
  name?: string;
  imgs?: Image[] | null;
  actualAmount?: Yuan;
  [key: string]: unknown;
}

/** A card that could be bought with the order, and what it would take off. */
export interface VipDiscountOffer {
  cardKind: string;
  cardKindText: string;
  /** The price of one month of the card. */
  cardPrice: Yuan;
  discount: Yuan;
  [key: string]: unknown;
}

export interface PointDiscountSetting {
  payPoint: number;
  discountAmount: Yuan;
  [key: string]: unknown;
}

/** The server-side cart of one user for one community. */
export interface CanCart {
  cartTotalAmount: Yuan;
  totalQuantity: number;
  /** What the user's own card already takes off the cart. */
  vipDiscountAmount?: Yuan;
  /** The most that a card bought now would take off. */
  vipMaxDiscountAmount?: Yuan;
  goodsActualAmount?: Yuan;
  shippingFeeAmount?: Yuan;
  itemList?: CanCartItem[] | null;
  groupList?: { orderDate: string; mealType: MealType; mealTypeText: string }[] | null;
  vipDiscountList?: VipDiscountOffer[] | null;
  pointDiscountSettings?: PointDiscountSetting[] | null;
  [key: string]: unknown;
}

/** A kind of card that a community offers. */
export interface VipCard {
  vipCardKind: string;
  name: string;
  /** "PURCHASE" for cards that are sold. */
  purchaseType: string;
  mPrice?: Yuan;
  qPrice?: Yuan;
  yPrice?: Yuan;
  discountTip?: string;
  remark?: string;
  [key: string]: unknown;
}

/** The signed-in user's membership in one community. */
export interface VipUser {
  partnerId: number;
  /** "ELDER", "RESIDENT" or "USER": the prices that apply. */
  vipIdentity: string;
  /** "NONE" without a card. */
  vipCardKind: string;
  vipCardKindText?: string;
  vipDueTime?: string | null;
  allDiscountAmount?: Yuan;
  userInfo?: { fullName?: string; mobile?: string; avatar?: string; [key: string]: unknown } | null;
  vipCards?: VipCard[] | null;
  [key: string]: unknown;
}

export interface CanGoodsInfo {
  name: string;
  imgs?: Image[] | null;
  [key: string]: unknown;
}

/** One ordered dish of one day and meal, as the pickup services list them. */
export interface CanOrderItem {
  id: number;
  communityId: number;
  communityInfo?: { name: string; [key: string]: unknown } | null;
  shippingMethod: ShippingMethod;
  shippingMethodText?: string;
  shippingName?: string;
  shippingMobile?: string;
  shippingAddress?: string;
  /** `SHIPPING` and `PENDING_SIGN` are fetched with a meal code; `RECEIVED` waits for the user. */
  orderItemStatus: string;
  orderItemStatusText?: string;
  orderDate: string;
  mealType: MealType;
  mealTypeText?: string;
  goodsInfo?: CanGoodsInfo | null;
  quantity: number;
  [key: string]: unknown;
}

export interface CanOrderFlow {
  flowStatusText: string;
  remark?: string | null;
  createTime: string;
  [key: string]: unknown;
}

/** One canteen order. */
export interface CanOrder {
  /** The canteen order's id (`closeCanOrder`). */
  id: number;
  /** The payment order that the cashier pays. */
  orderId: number;
  /** "CREATED" is an order not yet paid. */
  orderStatus: string;
  orderStatusText?: string;
  createTime?: string;
  communityInfo?: { name: string; [key: string]: unknown } | null;
  items?: {
    orderDate: string;
    mealType: MealType;
    mealTypeText?: string;
    goodsInfo?: CanGoodsInfo | null;
    quantity: number;
    actualAmount?: Yuan;
    [key: string]: unknown;
  }[];
  goodsActualAmount?: Yuan;
  shippingFeeAmount?: Yuan;
  shippingMethod?: ShippingMethod;
  shippingMethodText?: string;
  shippingName?: string;
  shippingMobile?: string;
  shippingAddress?: string;
  remark?: string;
  /** "NONE" when no card was bought with the order. */
  vipCardKind?: string;
  vipCardKindText?: string;
  vipCardDurationText?: string;
  vipCardPrice?: Yuan;
  vipDiscountAmount?: Yuan;
  payPoint?: number;
  pointDiscountAmount?: Yuan;
  totalAmount?: Yuan;
  flows?: CanOrderFlow[];
  [key: string]: unknown;
}

/** The fields of `addCanOrder`; the dishes come from the community's cart on the server. */
export interface CanOrderForm {
  communityId: number;
  /** 0 when the orderer is no resident of that community. */
  houseId: number;
  orderUserId: number | string;
  orderUserIdentity: string;
  remark: string;
  shippingSameOrderUser: 'YES' | 'NO';
  shippingMethod: ShippingMethod;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  /** 0 for none. */
  payPoint: number;
  /** Two decimals. */
  totalAmount: string;
  /** The card bought with the order, if any (always a month). */
  vipCardKind?: string | null;
}

type CommunityQuery = { communityId: PathId };
type ItemIds = { itemIds: readonly number[] };

/** The user's membership in a community. */
export async function currentVipUser(query: CommunityQuery) {
  return $request<VipUser>('/vip/user/current', 'GET', true, { ...query });
}

/** The community's menu of the coming days. */
export async function listCanPackage(query: CommunityQuery) {
  return $request<CanPackageDay[]>('/can/package/list', 'GET', true, { ...query });
}

/** The canteen's settings (no page reads them). */
export async function getCanSetting(query: ApiData) {
  return $request('/can/setting/get', 'GET', true, { ...query });
}

/** The user's cart for a community. */
export async function getCanCart(query: CommunityQuery) {
  return $request<CanCart>('/can/order/getCart', 'GET', true, { ...query });
}

/** Sets the portions of one dish of one day and meal; `data` is the whole cart after the change. */
export async function updateCanCart(form: {
  communityId: PathId;
  orderDate: string;
  goodsId: number;
  mealType: MealType;
  quantity: number;
}) {
  return $request<CanCart>('/can/order/updateCart', 'POST', true, { ...form });
}

/**
 * Orders the community's cart; `data` is the payment order's id, or 0 when nothing is left to pay. The
 * card's fields go only with a card bought with the order.
 */
export async function addCanOrder({ vipCardKind, ...form }: CanOrderForm) {
  const card = vipCardKind ? { vipCardKind, vipCardDuration: 'MONTH' as VipCardDuration } : {};
  return $request<number>('/can/order/add', 'POST', true, { ...form, ...card });
}

/** The user's canteen orders, paged. */
export async function listCanOrder(query: PageQuery) {
  return $request<PageResult<CanOrder>>('/can/order/list', 'GET', true, { ...query });
}

/** The ordered dishes of one tab ("WAIT_SIGNED": those still to be fetched or confirmed). */
export async function listCanOrderItems(query: { tabKey: string }) {
  return $request<CanOrderItem[]>('/can/order/listItems', 'GET', true, { ...query });
}

/** Confirms the receipt of ordered dishes (`itemIds` sent as the JSON text of the ids). */
export async function signCanOrderItems({ itemIds }: ItemIds) {
  return $request('/can/order/signItems', 'PUT', true, { itemIds: JSON.stringify(itemIds) });
}

/** The meal code of ordered dishes (`data`, a text; `itemIds` sent as the JSON text of the ids). */
export async function qrcodeCanOrderItems({ itemIds }: ItemIds) {
  return $request<string>('/can/order/generateQrCode', 'POST', true, { itemIds: JSON.stringify(itemIds) });
}

/** The dishes that a meal code stands for. */
export async function listCanOrderItemsByQrCode(query: { qrCode: string }) {
  return $request<CanOrderItem[]>('/can/order/listItemsByQrCode', 'GET', true, { ...query });
}

/** Cancels a canteen order that waits for payment ("CREATED"). */
export async function closeCanOrder(orderId: PathId) {
  return $request(path`/can/order/close/${orderId}`, 'PUT', true, {});
}

/** Buys a card; `data` is the payment order's id. */
export async function addVipOrder(form: {
  partnerId: number;
  communityId: number;
  houseId: number;
  orderUserId: number | string;
  orderUserIdentity: string;
  vipCardKind: string;
  vipCardDuration: VipCardDuration;
}) {
  return $request<number>('/vip/order/add', 'POST', true, { ...form });
}

/** Applies for the elder card: `data` 1 when granted, anything else when real-name verification comes first. */
export async function applyElderCard(form: { partnerId: number; communityId: number }) {
  return $request<number>('/vip/user/applyElderCard', 'POST', true, { ...form });
}
