/**
 * Records of the neighbourhood services (`/bcms`, `/nec`, `/water`, `/drink`, `/nls`, `/cpm`). Only the
 * fields that the app reads are named; replies may carry more.
 */
import type { ApiData, PageQuery } from './types';

/** A phone position in GCJ-02 decimal degrees, as the near-me lists send it. */
export type GeoQuery = ApiData & { latitude: number; longitude: number };

/** The acting user's standing on a charge or an order. */
export type OrderStanding = {
  communityId: number;
  houseId: number;
  orderUserIdentity: string;
  orderUserId: number;
};

/** The acting user's standing on a charge card. */
export type CardStanding = {
  communityId: number;
  houseId: number;
  cardUserIdentity: string;
  cardUserId: number;
};

/** The card list asks either a page (the card tab) or the enabled cards alone (the card picker). */
export type CardListQuery = PageQuery | (ApiData & { cardStatus: 'ENABLED' | string });

// ---------------------------------------------------------------------------------------------------
// E-bike charging (/bcms)

export type PortStatus = 'FREE' | 'INUSE' | 'FAULT' | 'DISABLED';

/** One socket of a station. */
export interface ChargePort {
  port: number;
  status: PortStatus | string;
  /** Minutes, for a socket in use. */
  time?: number | null;
  [key: string]: unknown;
}

/** One time offer: hours bought, and the prices of the three ways to pay. */
export interface TimePriceItem {
  time: number;
  /** Yuan, cash alone (pay type 1). */
  price: number;
  /** Yuan plus points (pay type 2), offered when `partPoint` is above 0. */
  pointPrice?: number;
  partPoint?: number;
  /** Points alone (pay type 3), offered when above 0. */
  allPoint?: number;
  [key: string]: unknown;
}

/** The electricity offer: the amount frozen from the card at the start. */
export interface QuantityPriceConfig {
  freezeAmount?: number | null;
  [key: string]: unknown;
}

/** A points discount of the electricity method. */
export interface PointDiscountSetting {
  payPoint: number;
  /** Yuan taken off. */
  discountAmount: number;
  [key: string]: unknown;
}

/** One e-bike charging station. */
export interface ChargeDevice {
  id: number;
  deviceName: string;
  partnerId: number;
  /** Kilometres from the phone (near-me list). */
  distance?: number;
  latitude?: number;
  longitude?: number;
  /** Live state; missing for a station that never reported. */
  bcInfo?: { online?: boolean; ports?: ChargePort[] | null; [key: string]: unknown } | null;
  priceConfigItems?: TimePriceItem[] | null;
  quantityPriceConfigInfo?: QuantityPriceConfig | null;
  pointDiscountSettings?: PointDiscountSetting[] | null;
  [key: string]: unknown;
}

export type BillingMethod = 'TIME_BILLING' | 'ELECTRICITY_BILLING';
export type ChargingStatus = 'CREATED' | 'PAID' | 'CHARGING' | 'COMPLETED' | 'ABNORMAL';

/** One charge of an e-bike. */
export interface ChargingRecord {
  id: number;
  /** The payment order when cash is due. */
  orderId?: number | null;
  deviceInfo?: { deviceName?: string; [key: string]: unknown } | null;
  port: number;
  billingMethod: BillingMethod | string;
  /** Hours bought (time method). */
  chargingTime?: number | null;
  /** Yuan: the cash part (time), the frozen amount and then the amount spent (electricity). */
  chargingPrice: number;
  payPoint: number;
  pointDiscountAmount?: number | null;
  chargingStatus: ChargingStatus | string;
  chargingStatusText?: string;
  remark?: string;
  startTime?: string | null;
  endTime?: string | null;
  createTime?: string;
  [key: string]: unknown;
}

/** What a start sends; amounts in yuan. */
export type ChargingRecordForm = ApiData &
  OrderStanding & {
    deviceId: number;
    port: number;
    chargingTime?: number;
    payPoint: number;
    chargingPrice: string | number;
    billingMethod: BillingMethod;
    cardId: number;
    pointDiscountAmount: string | number;
  };

/** The charge's live values. */
export interface ChargingRecordDetail {
  powerList?: { time: string; power: number; [key: string]: unknown }[] | null;
  chargingInfo?: { chargingQuantity?: number; chargingAmount?: number; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One e-bike charge card. */
export interface BcCard {
  id: number;
  partnerId: number;
  cardType: 'PHYSICAL_CARD' | 'VIRTUAL_CARD' | string;
  cardTypeText?: string;
  cardStatus: 'ENABLED' | string;
  cardStatusText?: string;
  /** Yuan. */
  balance: number;
  /** Printed on a physical card. */
  cardNo?: string | null;
  [key: string]: unknown;
}

/** One trade of a charge card. */
export interface BcCardRecord {
  /** Yuan, signed: positive adds to the card. */
  tradeAmount: number;
  tradeTypeText?: string;
  remark?: string;
  createTime?: string;
  [key: string]: unknown;
}

/** A card application: the first recharge in yuan at a partner. */
export type BcCardForm = ApiData & CardStanding & { partnerId: number; rechargeAmount: number | string };

// ---------------------------------------------------------------------------------------------------
// Electric-car charging (/nec)

export type GunStatus = 'OFFLINE' | 'FAULT' | 'IDLE' | 'CHARGING';

/**
 * A pile's tariff per kWh in yuan: one price (`timeShare` 0: `fee` + `price`) or a time-shared one, of
 * which the prices numbered 4 and 1 are shown as its range. A missing part counts as 0.
 */
export interface NecPriceConfig {
  timeShare?: number | null;
  fee?: number | string | null;
  price?: number | string | null;
  fee1?: number | string | null;
  price1?: number | string | null;
  fee4?: number | string | null;
  price4?: number | string | null;
  [key: string]: unknown;
}

/** One electric-car charging pile. */
export interface NecChargeDevice {
  id: number;
  deviceName: string;
  /** The pile's number. */
  sn?: string;
  partnerId: number;
  latitude?: number;
  longitude?: number;
  /** Kilometres from the phone (near-me list). */
  distance?: number;
  priceConfig?: NecPriceConfig | null;
  /** Live state; missing for a pile that never reported. `online` 0 is offline. */
  necInfo?: {
    online?: number | boolean | null;
    guns?: { gunStatus?: GunStatus | string | null; [key: string]: unknown }[] | null;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/** One car charging card. */
export interface NecCard {
  id: number;
  cardStatus: 'ENABLED' | string;
  cardStatusText?: string;
  /** Yuan. */
  balance: number;
  [key: string]: unknown;
}

/** One charge of an electric car, paid from a charging card. */
export interface NecChargingRecord {
  id: number;
  deviceInfo?: { deviceName?: string; [key: string]: unknown } | null;
  cardId?: number;
  /** `CREATED` and `CHARGING` are open; every other code is an ended charge. */
  chargingStatus: string;
  chargingStatusText?: string;
  /** kWh. */
  chargingQuantity?: number | null;
  /** Minutes. */
  chargingTime?: number | null;
  /** Yuan. */
  chargingAmount?: number | null;
  startTime?: string | null;
  endTime?: string | null;
  remark?: string;
  createTime?: string;
  [key: string]: unknown;
}

/** The live readings of a car charge. */
export interface NecRealTime {
  chargeQuantity?: number;
  chargeAmount?: number;
  voltage?: number;
  current?: number;
  chargeTime?: number;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Water stations (/water)

/** The live state of a water station. */
export interface WaterInfo {
  /** Non-zero while the station is online. */
  online?: number | boolean | null;
  /** Water temperature, °C. */
  wd?: number | string | null;
  /** Water level code: 0 低, 1 中低, 2 中, 3 中高, 4 满. */
  sw1?: number | string | null;
  /** Water quality (TDS) before and after purification. */
  ystds?: number | string | null;
  cstds?: number | string | null;
  [key: string]: unknown;
}

/** One volume on sale at a station with the prices of its three ways to pay. */
export interface WaterPriceItem {
  /** Millilitres. */
  waterAmount: number;
  /** Yuan, cash alone (pay type 1). */
  sellPrice: number | string;
  /** Yuan plus points (pay type 2), offered when `partPoint` is above 0. */
  pointPrice?: number | string | null;
  partPoint?: number | null;
  /** Points alone (pay type 3), offered when above 0. */
  allPoint?: number | null;
  [key: string]: unknown;
}

/** One water station. */
export interface WaterDevice {
  id: number;
  deviceName: string;
  partnerId: number;
  latitude?: number;
  longitude?: number;
  /** Kilometres from the phone (near-me list). */
  distance?: number;
  /** Live state; missing for a station that never reported. */
  waterInfo?: WaterInfo | null;
  priceConfigItems?: WaterPriceItem[] | null;
  [key: string]: unknown;
}

/** One purchase of water. */
export interface WaterFetchRecord {
  id: number;
  /** The payment order of the cash part, when cash is due. */
  orderId?: number | null;
  deviceInfo?: { deviceName?: string; [key: string]: unknown } | null;
  /** Millilitres. */
  fetchWaterAmount: number;
  /** Yuan (0 for points alone). */
  payAmount: number;
  payPoint: number;
  fetchStatus: string;
  fetchStatusText?: string;
  createTime?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Coffee machines (/drink)

/** One drink of a machine (`goodsList` of a machine, or the drink of an order code); prices in yuan. */
export interface DrinkGoods {
  id: number;
  deviceId: number;
  partnerId?: number;
  name: string;
  imgs?: { url: string }[] | null;
  price?: number | string;
  sellPrice?: number | string;
  pointPrice?: number | string;
  partPoint?: number | string;
  allPoint?: number | string;
  [key: string]: unknown;
}

/** A coffee machine near the phone. */
export interface DrinkDevice {
  id?: number;
  deviceName: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
  goodsList?: DrinkGoods[] | null;
  [key: string]: unknown;
}

export type DrinkOrderStatus = 'CREATED' | 'PAID' | 'MAKING' | 'COMPLETED' | 'ABNORMAL' | 'CLOSED';

/** One coffee order. */
export interface DrinkOrderVO {
  id: number;
  orderStatus: DrinkOrderStatus | string;
  orderStatusText?: string;
  remark?: string;
  goodsInfo?: { name?: string; remark?: string; imgs?: { url: string }[] | null; [key: string]: unknown };
  /** Yuan. */
  cashAmount?: number;
  pointCount?: number;
  [key: string]: unknown;
}

/** What creating a coffee order answers. */
export interface DrinkOrderCreated {
  id: number;
  /** The payment order, when cash is due. */
  orderId?: number | null;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Car-park gates (/cpm)

/** A gate channel of a car park. */
export interface ParkingChannel {
  parkingId: number;
  parkingName?: string;
  gateNo: string;
  channelNo: string;
  channelName?: string;
  partnerId: number;
  [key: string]: unknown;
}

/** The fee due for a car at a gate. */
export interface ParkingFee {
  parkingId: number;
  /** Yuan. */
  price: number;
  carNo: string;
  parkTimesText?: string;
  parkingOrderId: string;
  vehicleType?: number | string | null;
  [key: string]: unknown;
}

/** The parameters of the WeChat payment sheet. */
export interface QuickPayReply {
  extData: {
    timeStamp: string;
    nonceStr: string;
    packageStr: string;
    signType: string;
    paySign: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Tidal parking and nearby shops (/nls)

/** How a car park offers tidal spaces. */
export type TidalStatus = 'PARKING_IS_VALID' | 'PARKING_IS_FULL' | 'NOT_PROVIDED';

/** A car park near a community that rents tidal spaces by the month. */
export interface NearParking {
  id: number;
  name: string;
  /** The first is the cover. */
  imgs?: { url: string }[] | null;
  remark?: string;
  feeStandard?: string;
  address?: string;
  tidalStatus: TidalStatus | string;
  tidalHours?: string;
  tidalRule?: string;
  /** Yuan a month. */
  tidalMonthlyRental: number;
  [key: string]: unknown;
}

/** One rent of a tidal space of the user. */
export interface NearParkingRent {
  id: number;
  carNo: string;
  nearParkingName?: string;
  /** Yuan a month. */
  monthlyRental: number;
  /** "YYYY-MM-DD": the last day paid for; null before the first payment. */
  dueDate: string | null;
  rentStatus: string;
  rentStatusText?: string;
  parkingStatus?: string;
  /** The payment order waiting to be paid. */
  orderId?: number | null;
  [key: string]: unknown;
}

/** The application for a tidal space. */
export interface NearParkingRentForm {
  /** "YYYY-MM-DD 00:00:00". */
  startTime: string;
  renewalMonth: number;
  carNo: string;
  remark: string;
  nearParkingId: number;
  userIdentity: string;
  userId: number;
  houseId: number;
  /** The stored paths of the pictures, as one JSON list. */
  imgs: string;
}

/** A shop near a community. */
export interface NearShop {
  id: number;
  name: string;
  imgs?: { url: string }[] | null;
  remark?: string;
  discountStatus?: string;
  discountRule?: string;
  businessHours?: string;
  contactTel?: string;
  address?: string;
  [key: string]: unknown;
}
