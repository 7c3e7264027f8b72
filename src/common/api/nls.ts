/**
 * The neighbourhood services: e-bike charging (`/bcms`), electric-car charging (`/nec`), water stations
 * (`/water`), coffee machines (`/drink`), tidal parking and nearby shops (`/nls`) and car-park gate fees
 * (`/cpm`). One function per backend operation: it hands the path, the method, the sign-in flag and the
 * caller's fields to the request layer and returns its answer unchanged. Ids go into the path through the
 * `path` template, one segment each.
 *
 * Not part of the catalogue's index: the pages of these services import from here.
 */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult } from './types';
import type {
  BcCard,
  BcCardForm,
  BcCardRecord,
  CardListQuery,
  ChargeDevice,
  ChargingRecord,
  ChargingRecordDetail,
  ChargingRecordForm,
  DrinkDevice,
  DrinkGoods,
  DrinkOrderCreated,
  DrinkOrderVO,
  GeoQuery,
  NecCard,
  NecChargeDevice,
  NecChargingRecord,
  NecRealTime,
  NearParking,
  NearParkingRent,
  NearParkingRentForm,
  NearShop,
  ParkingChannel,
  ParkingFee,
  QuickPayReply,
  WaterDevice,
  WaterFetchRecord,
} from './nlsTypes';

export type * from './nlsTypes';

// ---------------------------------------------------------------------------------------------------
// E-bike charging

/** The stations near the phone, one unpaged list. */
export async function listChargeDevice(query: GeoQuery) {
  return $request<ChargeDevice[]>('/bcms/chargeDevice/listByGeo', 'GET', true, { ...query });
}

/** One station; `data` is empty when no station has that id. */
export async function getChargeDevice(deviceId: PathId) {
  return $request<ChargeDevice | null>(path`/bcms/chargeDevice/get/${deviceId}`, 'GET', true, {});
}

/** The user's charges, paged. */
export async function listChargingRecord(query: PageQuery) {
  return $request<PageResult<ChargingRecord>>('/bcms/chargingRecord/list', 'GET', true, { ...query });
}

/** Starts a charge; `data` is the payment order id when cash is due, else 0. */
export async function addChargingRecord(form: ChargingRecordForm) {
  return $request<number>('/bcms/chargingRecord/add', 'POST', true, { ...form });
}

/** The first version of a charge's detail. Nothing in the app calls it. */
export async function detailChargingRecord(recordId: PathId) {
  return $request(path`/bcms/chargingRecord/detail/${recordId}`, 'GET', true, {});
}

/** A charge's power curve and what it has charged so far. */
export async function detailV2ChargingRecord(recordId: PathId) {
  return $request<ChargingRecordDetail>(path`/bcms/chargingRecord/v2/detail/${recordId}`, 'GET', true, {});
}

/** Ends a running charge. */
export async function finishChargingRecord(recordId: PathId) {
  return $request(path`/bcms/chargingRecord/finish/${recordId}`, 'PUT', true, {});
}

/** The user's charge cards: a page of them, or the enabled ones alone (`cardStatus`). */
export async function listBcCard(query: CardListQuery) {
  return $request<PageResult<BcCard>>('/bcms/card/list', 'GET', true, { ...query });
}

/** The trades of a card, paged. */
export async function listBcCardRecord(cardId: PathId, query: PageQuery) {
  return $request<PageResult<BcCardRecord>>(path`/bcms/card/listRecordById/${cardId}`, 'GET', true, {
    ...query,
  });
}

/** Applies for a card; `data` is the payment order of its first recharge. */
export async function addBcCard(form: BcCardForm) {
  return $request<number>('/bcms/card/add', 'POST', true, { ...form });
}

/** Recharges a card (`rechargeAmount` in yuan); `data` is the payment order id. */
export async function rechargeBcCard(cardId: PathId, form: ApiData) {
  return $request<number>(path`/bcms/card/recharge/${cardId}`, 'POST', true, { ...form });
}

// ---------------------------------------------------------------------------------------------------
// Electric-car charging

/** The charging piles near the phone, one unpaged list. */
export async function listNecChargeDevice(query: GeoQuery) {
  return $request<NecChargeDevice[]>('/nec/chargeDevice/listByGeo', 'GET', true, { ...query });
}

/** One pile; `data` is empty when no pile has that id. */
export async function getNecChargeDevice(deviceId: PathId) {
  return $request<NecChargeDevice | null>(path`/nec/chargeDevice/get/${deviceId}`, 'GET', true, {});
}

/** The user's car charges, paged. */
export async function listNecChargingRecord(query: PageQuery) {
  return $request<PageResult<NecChargingRecord>>('/nec/chargingRecord/list', 'GET', true, { ...query });
}

/** The user's car charging cards: a page of them, or the enabled ones alone (`cardStatus`). */
export async function listNecCard(query: CardListQuery) {
  return $request<PageResult<NecCard>>('/nec/card/list', 'GET', true, { ...query });
}

/** Starts a car charge from a card; `data` is the new record's id. */
export async function addNecChargingRecord(form: ApiData) {
  return $request<number>('/nec/chargingRecord/add', 'POST', true, { ...form });
}

/** One car charge. */
export async function getNecChargingRecord(recordId: PathId) {
  return $request<NecChargingRecord>(path`/nec/chargingRecord/get/${recordId}`, 'GET', true, {});
}

/** The live readings of a car charge. */
export async function getNecRealTime(recordId: PathId) {
  return $request<NecRealTime>(path`/nec/chargingRecord/realTime/${recordId}`, 'GET', true, {});
}

/** Ends a car charge. */
export async function finishNecChargingRecord(recordId: PathId) {
  return $request(path`/nec/chargingRecord/finish/${recordId}`, 'PUT', true, {});
}

/** The trades of a car charging card, paged. */
export async function listNecCardRecord(cardId: PathId, query: PageQuery) {
  return $request<PageResult<BcCardRecord>>(path`/nec/card/listRecordById/${cardId}`, 'GET', true, {
    ...query,
  });
}

/** Applies for a car charging card; `data` is the payment order id. */
export async function addNecCard(form: BcCardForm) {
  return $request<number>('/nec/card/add', 'POST', true, { ...form });
}

/** Recharges a car charging card; `data` is the payment order id. */
export async function rechargeNecCard(cardId: PathId, form: ApiData) {
  return $request<number>(path`/nec/card/recharge/${cardId}`, 'POST', true, { ...form });
}

// ---------------------------------------------------------------------------------------------------
// Water stations

/** The water stations near the phone, one unpaged list. */
export async function listWaterDevice(query: GeoQuery) {
  return $request<WaterDevice[]>('/water/device/listByGeo', 'GET', true, { ...query });
}

/** The user's water purchases, paged. */
export async function listWaterFetchRecord(query: PageQuery) {
  return $request<PageResult<WaterFetchRecord>>('/water/fetchRecord/list', 'GET', true, { ...query });
}

/** One water station; `data` is empty when none has that id. */
export async function getWaterDevice(deviceId: PathId) {
  return $request<WaterDevice | null>(path`/water/device/get/${deviceId}`, 'GET', true, {});
}

/** Buys water; `data` is the payment order id when cash is due, else 0. */
export async function addWaterFetchRecord(form: ApiData) {
  return $request<number>('/water/fetchRecord/add', 'POST', true, { ...form });
}

// ---------------------------------------------------------------------------------------------------
// Coffee machines

/** The coffee machines near the phone with their goods, one unpaged list. */
export async function listDrinkDevice(query: GeoQuery) {
  return $request<DrinkDevice[]>('/drink/device/listByGeo', 'GET', true, { ...query });
}

/** One drink of a machine (`pointNo`, `skuNo`); `data` is empty when there is none. */
export async function getDrinkGoods(query: ApiData) {
  return $request<DrinkGoods | null>('/drink/goods/get', 'GET', true, { ...query });
}

/** Orders a drink; `data` holds the coffee order's `id` and, when cash is due, the payment `orderId`. */
export async function addDrinkOrder(form: ApiData) {
  return $request<DrinkOrderCreated>('/drink/order/create', 'POST', true, { ...form });
}

/** The state of a coffee order. */
export async function checkDrinkOrder(drinkOrderId: PathId) {
  return $request<DrinkOrderVO>(path`/drink/order/check/${drinkOrderId}`, 'GET', true, {});
}

// ---------------------------------------------------------------------------------------------------
// Tidal parking and nearby shops

/** The tidal car parks near a community, paged. */
export async function listNearParking(query: PageQuery) {
  return $request<PageResult<NearParking>>('/nls/nearParking/list', 'GET', true, { ...query });
}

/** The user's tidal-parking rents, paged. */
export async function listNearParkingRent(query: PageQuery) {
  return $request<PageResult<NearParkingRent>>('/nls/nearParkingRent/list', 'GET', true, { ...query });
}

/** Applies for a tidal space (`imgs` as one JSON text); `data` is the payment order id. */
export async function addNearParkingRent(form: NearParkingRentForm) {
  return $request<number>('/nls/nearParkingRent/add', 'POST', true, { ...form });
}

/** Renews a rent by `renewalMonth` months; `data` is the payment order id. */
export async function renewNearParkingRent(rentId: PathId, form: ApiData) {
  return $request<number>(path`/nls/nearParkingRent/renew/${rentId}`, 'POST', true, { ...form });
}

/** The shops near a community, paged. */
export async function listNearShop(query: PageQuery) {
  return $request<PageResult<NearShop>>('/nls/nearShop/list', 'GET', true, { ...query });
}

// ---------------------------------------------------------------------------------------------------
// Car-park gate fees

/** A gate channel (`id`, `channelNo`); open. */
export async function getParkingChannel(query: ApiData) {
  return $request<ParkingChannel>('/cpm/parking/getChannel', 'GET', false, { ...query });
}

/** The fee due at a gate; `data` is empty when none is found. Open. */
export async function queryParkingFee(query: ApiData) {
  return $request<ParkingFee | null>('/cpm/parking/queryFee', 'GET', false, { ...query });
}

/** Pays a gate fee through the WeChat payment sheet; open. */
export async function quickPayParkingFee(form: ApiData) {
  return $request<QuickPayReply>('/cpm/parking/quickPay', 'POST', false, { ...form });
}

/** Orders a gate fee for the cashier; `data` is the payment order id. */
export async function payParkingFee(form: ApiData) {
  return $request<number>('/cpm/parking/pay', 'POST', true, { ...form });
}
