import type { HouseInfo } from '@/common/types';

/** A part of a house's number as text; a missing part adds nothing. */
const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The label of a house; "--" without one. */
export function houseLabel(house: HouseInfo | null | undefined, showCommunity = true): string {
  if (!house) return '--';
  const numbers = part(house.buildNo) + part(house.unitNo) + part(house.roomNo);
  const community = showCommunity ? part(house.communityInfo?.name) : '';
  return community + numbers;
}
