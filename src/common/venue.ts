/**
 * A venue as its cards read it, on the home tab and in the venue pages alike: its row with the thumbnail
 * of its first picture, and its price line.
 */
import type { Venue } from '@/common/api/types';
import { getQThumbUrl } from '@/common/filters';
import { formatAmount } from '@/common/formats';

export const NO_IMAGE = '/static/images/noimg.png';

export type VenueRow = Venue & { thumbUrl: string };

/** A venue with the thumbnail of its first picture. */
export function venueRow(v: Venue): VenueRow {
  const first = v.venueImgs?.[0]?.url;
  return { ...v, thumbUrl: first ? getQThumbUrl(first) : NO_IMAGE };
}

/** Whether a field holds a value (0 counts; empty text does not). */
export const given = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/** The lowest price as "0,0.00" ("--" without one), "起" after it when the highest differs. */
export function venuePrice(v: Venue): string {
  const same = given(v.priceMin) && given(v.priceMax) && Number(v.priceMin) === Number(v.priceMax);
  return formatAmount(v.priceMin) + (given(v.priceMin) && !same ? '起' : '');
}
