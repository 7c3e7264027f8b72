/**
 * The visit and share counts of a shown item (an article, an activity, a listing, a car park, a shop, a
 * venue): one record of the item's id, its kind and the current resident's id (0 without one). The
 * counts are sent and forgotten: their replies are not read and a failure changes nothing on the page.
 *
 *   countVisit(statRecord(options.id, 'CMS_CONTENT', getApp().globalData.currentUserResident));
 */
import { recordStatShare, recordStatVisit } from './api/stat';

export interface StatRecord {
  /** The item's id (the page option as received, when the page was opened by id). */
  relationalId: number | string;
  /** "CMS_CONTENT", "CMS_ACTIVITY", "OTA_HOUSE", "NLS_PARKING", "NLS_SHOP", "VBS_VENUE", ... */
  relationalType: string;
  residentId: number;
}

export function statRecord(
  relationalId: number | string,
  relationalType: string,
  currentUserResident: { id: number } | null | undefined,
): StatRecord {
  return { relationalId, relationalType, residentId: currentUserResident?.id ?? 0 };
}

export function countVisit(record: StatRecord): void {
  recordStatVisit({ ...record }).catch(() => undefined);
}

export function countShare(record: StatRecord): void {
  recordStatShare({ ...record }).catch(() => undefined);
}
