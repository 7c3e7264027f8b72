/**
 * The rules of the tidal-parking pages: the tag of a car park, a rent's due tip and its one button, the
 * renewal sheet's items, the first-payment lengths and the application's checks. The due tip and the
 * renewal prices are those of the monthly parking rents (one rule for both); amounts are whole fen.
 */
import type { Dayjs } from 'dayjs';
import type { NearParking, NearParkingRent } from '@/common/api/nls';
import { getQThumbUrl, imageUrls } from '@/common/filters';
import type { FormRules } from '@/common/form';
import { renewalChoices, rentDueTip, type RenewalChoice } from '@/common/parkingRent';
import type { DueTip } from '@/common/due';
import type { Tone } from '@/pagesNls/components/tone';

export const LIST_PAGE = '/pagesNls/nearParking/index';
export const DETAIL_PAGE = '/pagesNls/nearParking/parkingDetail';
export const APPLY_PAGE = '/pagesNls/nearParking/applyParking';
export const CASHIER_PAGE = '/pages/fms/order/pay';
/** The channel on which the list hands a car park to the detail, and the detail to the application. */
export const PARKING_CHANNEL = 'nearParking';
/** Emitted after a successful application; the list shows "我的停车场" anew. */
export const APPLY_EVENT = 'nearParkingApplyRefresh';
export const STAT_TYPE = 'NLS_PARKING';
export const NO_IMAGE = '/static/images/noimg.png';

export const VALID = 'PARKING_IS_VALID';
export const NOT_PROVIDED = 'NOT_PROVIDED';

const TAGS: Partial<Record<string, { text: string; tone: Tone }>> = {
  PARKING_IS_VALID: { text: '可以预定', tone: 'green' },
  PARKING_IS_FULL: { text: '已满', tone: 'red' },
};

/** The tag of a car park's tidal state; none for `NOT_PROVIDED` and any other value. */
export function tidalTag(status: unknown): { text: string; tone: Tone } | null {
  return (typeof status === 'string' && TAGS[status]) || null;
}

/** A car park as a row of the list: its cover, the 200×150 thumbnail of its first picture. */
export type ParkingRow = NearParking & { cover: string };

export function parkingRow(parking: NearParking): ParkingRow {
  const first = imageUrls(parking.imgs)[0];
  return { ...parking, cover: first ? getQThumbUrl(first) : NO_IMAGE };
}

/**
 * The due tip of a rent (`checkDue`), that of the monthly parking rents: none when its parking was
 * cancelled, else by calendar day of the phone's date ("尚未付款", "已逾期", "即将到期" or none).
 */
export const checkDue: (rent: Pick<NearParkingRent, 'parkingStatus' | 'dueDate'>, today?: Dayjs) => DueTip =
  rentDueTip;

/** The one button of a rent: "付款" while a payment order waits, else "续费" for a rent in force. */
export function rentButton(rent: Pick<NearParkingRent, 'orderId' | 'rentStatus'>): 'pay' | 'renew' | null {
  if (rent.orderId) return 'pay';
  return rent.rentStatus === 'EFFECTIVE' ? 'renew' : null;
}

/** The renewal sheet of a rent: "1个月（¥ 300.00）", "3个月…", "半年…", "一年…". */
export function rentRenewals(rent: Pick<NearParkingRent, 'id' | 'monthlyRental'>): RenewalChoice[] {
  return renewalChoices({ id: rent.id, cycleUnit: 'MONTH', monthlyRental: rent.monthlyRental });
}

/** The lengths of the first payment, in months. */
export const FIRST_PAYMENTS = [
  { value: 1, text: '1个月' },
  { value: 2, text: '2个月' },
  { value: 3, text: '3个月' },
  { value: 6, text: '半年' },
  { value: 12, text: '一年' },
] as const;

export interface ApplyForm {
  /** "YYYY-MM-DD 00:00:00"; "" until a day is picked. */
  startTime: string;
  renewalMonth: number;
  carNo: string;
  remark: string;
}

export const APPLY_RULES: FormRules<ApplyForm> = [
  { field: 'startTime', test: 'required', message: '请选择租约起日期' },
  { field: 'renewalMonth', test: 'required', message: '请选择首次缴纳时长' },
  { field: 'carNo', test: 'required', message: '请输入车牌' },
  { field: 'carNo', test: 'plate', message: '请输入正确的车牌号' },
];
