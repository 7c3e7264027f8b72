/**
 * A parking rent's renewal choices and its due tip, shared by the parking rents of the fee pages and the
 * car parks near the community.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ParkingRent } from '@/common/api/types';
import { dueDayTip, type DueTip } from '@/common/due';
import { formatFen, mulFen, toFen } from '@/common/money';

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
