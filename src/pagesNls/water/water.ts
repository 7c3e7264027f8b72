/**
 * Water stations and purchases as the pages read them: the station code and the purchase page's keys,
 * the readings of a station, litres, the amount line of a purchase, and what a purchase sends for the
 * chosen volume and way to pay. Prices are read into whole fen and sent as yuan texts; the backend
 * recomputes what is charged from the volume and the station.
 */
import { positive } from '@/common/api/path';
import type { WaterDevice, WaterFetchRecord, WaterPriceItem } from '@/common/api/nls';
import { option } from '@/common/links';
import { fenToYuan, paidText, toFen, toPoints } from '@/common/money';

/** The keys of a station: its id, a positive whole number. */
export const STATION_KEYS = { id: option.id };

/** A station's QR code: `appUrl` + "water/fee" with the station's id. */
export const STATION_CODE = { path: 'water/fee', keys: STATION_KEYS };

/** The purchase page, opened by the list (the station on its channel) or by a station's id. */
export const PURCHASE_PAGE = { path: '/pagesNls/water/waterInfo', keys: STATION_KEYS };

export const WATER_HOME = '/pagesNls/water/index';
/** The water home on its record tab. */
export const RECORD_TAB_URL = '/pagesNls/water/index?tabKey=RECORD';

/** A station that reports its live state and is online. */
export const isOnline = (device: WaterDevice) =>
  !!device.waterInfo && Number(device.waterInfo.online ?? 0) !== 0;

const LEVELS: Record<string, string> = { '0': '低', '1': '中低', '2': '中', '3': '中高', '4': '满' };

/** The text of a water level code; "--" for none or an unknown code. */
export function formatSw(sw1: unknown): string {
  if (sw1 === null || sw1 === undefined || sw1 === '') return '--';
  return LEVELS[String(sw1).trim()] ?? '--';
}

const empty = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** The four readings of a station's live state; null without one. */
export function stationReadings(device: WaterDevice): { label: string; value: string }[] | null {
  const info = device.waterInfo;
  if (!info) return null;
  const temperature = empty(info.wd) || Number(info.wd) === 0 ? '-' : `${info.wd}℃`;
  return [
    { label: '水温', value: temperature },
    { label: '水位', value: formatSw(info.sw1) },
    { label: '净化前', value: empty(info.ystds) ? '-' : String(info.ystds) },
    { label: '净化后', value: empty(info.cstds) ? '-' : String(info.cstds) },
  ];
}

/** Millilitres as litres, every decimal kept and no trailing zeros: 333 → "0.333", 1250 → "1.25". */
export function litres(millilitres: number | string | null | undefined): string {
  const value = Number(millilitres);
  if (empty(millilitres) || !Number.isFinite(value)) return '';
  const text = String(value);
  // Shifted on the decimal text, so that 333 is not read as 0.33299….
  return String(text.includes('e') ? value / 1000 : Number(text + 'e-3'));
}

/** The amount line of a purchase ("消费金额：50积分 + 1.50元"); "" when it paid neither cash nor points. */
export function purchasePaidLine(record: WaterFetchRecord): string {
  const paid = paidText(toFen(record.payAmount, 0), toPoints(record.payPoint));
  return paid ? `消费金额：${paid}` : '';
}

/** A purchase whose cash part is still to be paid: it has a payment order and is `CREATED`. */
export const canPay = (record: WaterFetchRecord) =>
  positive(record.orderId) && record.fetchStatus === 'CREATED';

export type PayType = 1 | 2 | 3;

/** The ways to pay a volume, each with its text as the prices come: cash always, then those it offers. */
export function payChoices(item: WaterPriceItem | null): { type: PayType; text: string }[] {
  if (!item) return [];
  const choices: { type: PayType; text: string }[] = [{ type: 1, text: `${item.sellPrice}元` }];
  if (toPoints(item.partPoint) > 0) {
    choices.push({ type: 2, text: `${item.pointPrice ?? 0}元 + ${item.partPoint}积分` });
  }
  if (toPoints(item.allPoint) > 0) choices.push({ type: 3, text: `${item.allPoint}积分` });
  return choices;
}

/** What a purchase of the volume sends for the way to pay: the cash part (yuan text) and the points. */
export function purchaseAmounts(
  item: WaterPriceItem,
  payType: PayType,
): { payAmount: string; payPoint: number } {
  if (payType === 2)
    return { payAmount: fenToYuan(toFen(item.pointPrice, 0)), payPoint: toPoints(item.partPoint) };
  if (payType === 3) return { payAmount: '0', payPoint: toPoints(item.allPoint) };
  return { payAmount: fenToYuan(toFen(item.sellPrice, 0)), payPoint: 0 };
}
