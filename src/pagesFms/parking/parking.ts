/**
 * The rules of the parking-rent pages: the renewal periods of a monthly rent and their prices, the tip on
 * a rent that falls due, what a rent row shows and offers, and the keypad and the check of a stored-value
 * card's recharge. Amounts are whole fen (the money piece); the backend still decides what is charged.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ParkingRent } from '@/common/api/types';
import { formatAmount, formatDate } from '@/common/formats';
import type { FormRules } from '@/common/form';
import { formatFen, mulFen, toFen } from '@/common/money';
import { dueDayTip, type DueTip } from '../due';

export const EFFECTIVE = 'PARKING_STATUS_EFFECTIVE';
export const CANCELLED = 'PARKING_STATUS_CANCELLED';

/** One entry of the renewal sheet. */
export interface RenewalChoice {
  rentId: number;
  text: string;
  /** Cycle units: months for a monthly cycle, years for a yearly one. */
  value: number;
}

const PERIODS: Record<string, [name: string, units: number][]> = {
  MONTH: [
    ['1个月', 1],
    ['3个月', 3],
    ['半年', 6],
    ['一年', 12],
  ],
  YEAR: [
    ['1年', 1],
    ['2年', 2],
    ['3年', 3],
  ],
};

/** The renewal choices of a rent by its cycle unit: "3个月（¥ 1,200.00）"; none for another unit. */
export function renewalChoices(
  rent: Pick<ParkingRent, 'id' | 'cycleUnit' | 'monthlyRental'>,
): RenewalChoice[] {
  const unitFen = toFen(rent.monthlyRental, 0);
  return (PERIODS[String(rent.cycleUnit)] ?? []).map(([name, units]) => ({
    rentId: rent.id,
    value: units,
    text: `${name}（¥ ${formatFen(mulFen(unitFen, units))}）`,
  }));
}

/** The tip on a monthly rent: none for a cancelled rent, else by its due day. */
export function rentDueTip(
  rent: Pick<ParkingRent, 'parkingStatus' | 'dueDate'>,
  today: Dayjs = dayjs(),
): DueTip {
  return rent.parkingStatus === CANCELLED ? '' : dueDayTip(rent.dueDate, today);
}

export interface RentRow {
  rent: ParkingRent;
  monthly: boolean;
  cancelled: boolean;
  /** "停车位：" and the kind of space, with the space's name in brackets. */
  space: string;
  /** "收费标准：" line of a monthly rent, "" otherwise. */
  price: string;
  /** "到期日：" line of a monthly rent, "" otherwise. */
  due: string;
  tip: DueTip;
  /** "交易明细": a stored-value card, whatever its status. */
  trades: boolean;
  /** "续费": a monthly rent in force. */
  renew: boolean;
  /** "充值": a stored-value card in force. */
  recharge: boolean;
}

export function rentRow(rent: ParkingRent, today: Dayjs = dayjs()): RentRow {
  const monthly = rent.chargeType === 'MONTHLY';
  const storage = rent.chargeType === 'STORAGE';
  const effective = rent.parkingStatus === EFFECTIVE;
  const spaceName = rent.parkingSpaceInfo ? `(${rent.parkingSpaceInfo.name ?? ''})` : '';
  return {
    rent,
    monthly,
    cancelled: rent.parkingStatus === CANCELLED,
    space: `停车位：${rent.parkingTypeText ?? ''}${spaceName}`,
    price: monthly ? `收费标准：${formatAmount(rent.monthlyRental)}元/${rent.cycleUnitText ?? ''}` : '',
    due: monthly ? `到期日：${formatDate(rent.dueDate)}` : '',
    tip: monthly ? rentDueTip(rent, today) : '',
    trades: storage,
    renew: monthly && effective,
    recharge: storage && effective,
  };
}

// ---------------------------------------------------------------------------------------------------
// The stored-value card's recharge

// The keypad is the kit's (one for every recharge page).
export { AMOUNT_MAX_LENGTH, pressKey, TOO_LONG, type PadKey } from '@/common/keypad';

export const RECHARGE_RULES: FormRules<{ amount: string }> = [
  { field: 'amount', test: 'required', message: '请输入收款金额' },
  { field: 'amount', test: 'range', min: 0.01, max: 1000000, message: '金额必须大于0' },
];
