/**
 * The rules of the parking-rent pages: the renewal periods of a monthly rent and their prices, the tip on
 * a rent that falls due, what a rent row shows and offers, and the keypad and the check of a stored-value
 * card's recharge. Amounts are whole fen (the money piece); the backend still decides what is charged.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ParkingRent } from '@/common/api/types';
import { formatAmount, formatDate } from '@/common/formats';
import type { FormRules } from '@/common/form';
import type { DueTip } from '@/common/due';

import { CANCELLED, EFFECTIVE, rentDueTip } from '@/common/parkingRent';

export { CANCELLED, EFFECTIVE, renewalChoices, rentDueTip, type RenewalChoice } from '@/common/parkingRent';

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
