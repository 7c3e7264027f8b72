/** Venue booking (`/vbs`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, Venue, VenueBooking, VenueSession } from './types';

/** The bookable venues of a community, paged (`communityId`). */
export async function listVenue(query: PageQuery) {
  return $request<PageResult<Venue>>('/vbs/venue/list', 'GET', true, { ...query });
}

/** The sessions of a venue on a day (`bookingTime` "YYYY-MM-DD 00:00:00"). */
export async function listVenueSession(venueId: PathId, query: ApiData) {
  return $request<VenueSession[]>(path`/vbs/venue/${venueId}/session/list`, 'GET', true, { ...query });
}

/** Books a session; `data` is the id of the payment order. */
export async function addVenueBooking(form: ApiData) {
  return $request<number>('/vbs/venueBooking/add', 'POST', true, { ...form });
}

/** The user's bookings, paged. */
export async function listVenueBooking(query: PageQuery) {
  return $request<PageResult<VenueBooking>>('/vbs/venueBooking/list', 'GET', true, { ...query });
}

/** One booking. Nothing in the app calls it. */
export async function getVenueBooking(bookingId: PathId, query: ApiData = {}) {
  return $request(path`/vbs/venueBooking/get/${bookingId}`, 'GET', true, { ...query });
}

/** Cancels a booking. */
export async function closeVenueBooking(bookingId: PathId) {
  return $request(path`/vbs/venueBooking/close/${bookingId}`, 'PUT', true, {});
}

/** The entry code of a booking. */
export async function qrcodeVenueBooking(bookingId: PathId) {
  return $request<string>(path`/vbs/venueBooking/getQrCode/${bookingId}`, 'GET', true, {});
}
