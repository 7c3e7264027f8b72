/**
 * Near-me lists of the neighbourhood services: the devices within reach of a phone position, nearest
 * first, each with its `distance` in kilometres.
 */

type Fields = Record<string, string | undefined>;

export interface Position {
  latitude: number;
  longitude: number;
}

/** How far the near-me lists reach, in kilometres. */
export const NEAR_KM = 5;

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The position of a near-me query, or null when `latitude` and `longitude` are not a position. */
export function positionOf(q: Fields): Position | null {
  const latitude = Number(q.latitude ?? NaN);
  const longitude = Number(q.longitude ?? NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The items within `NEAR_KM` of the position, nearest first, with `distance` (km, 4 decimals). */
export function nearby<T extends Position>(
  items: readonly T[],
  from: Position,
): (T & { distance: number })[] {
  return items
    .map((item) => ({ ...item, distance: Math.round(distanceKm(from, item) * 10000) / 10000 }))
    .filter((item) => item.distance <= NEAR_KM)
    .sort((a, b) => a.distance - b.distance);
}
