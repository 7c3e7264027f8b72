/** What the co-resident list offers on each entry, and the tags of an entry's status. */
import type { HouseResident } from '@/common/api/types';
import type { UserResident } from '@/common/types';

/** Only an enabled owner of the house manages its people. */
export function managesHouse(current: Pick<UserResident, 'identity' | 'status'> | null | undefined): boolean {
  return current?.identity === 'OWNER' && current.status === 'ENABLE';
}

export interface ResidentActions {
  remove: boolean;
  renew: boolean;
  check: boolean;
}

const NONE: ResidentActions = { remove: false, renew: false, check: false };

export function residentActions(
  current: Pick<UserResident, 'identity' | 'status'> | null | undefined,
  person: Pick<HouseResident, 'identity' | 'status' | 'endTime'>,
): ResidentActions {
  if (!managesHouse(current)) return NONE;
  return {
    remove: person.identity !== 'OWNER',
    renew: !!person.endTime && person.status !== 'PENDING',
    check: person.status === 'PENDING',
  };
}

/** The tag beside an entry: yellow while waiting or not in force, red when expired, none when enabled. */
export function statusTag(status: string | null | undefined): 'warning' | 'danger' | null {
  if (status === 'PENDING' || status === 'INVALID') return 'warning';
  if (status === 'EXPIRED') return 'danger';
  return null;
}

/** Announced by the add, approve and renew pages after an accepted change; the list reloads on it. */
export const RESIDENT_REFRESH = 'refreshResidentData';
/** The channel on which the list hands the tapped person to the approve and renew pages. */
export const RESIDENT_CHANNEL = 'resident';
