/**
 * The points deduction page `pagesMps/mall/usePoint`, shared by the mall and group-buy checkouts.
 *
 * - The checkout opens it with `openUsePoint(data)`: the page is pushed and, once it is open, the
 *   `UsePointData` goes out on its channel `usePointData`.
 * - The page answers the app-wide event `usePoin` (so spelled) with the text the user typed, unconverted,
 *   at most once, and goes back one page; left any other way it answers nothing. It accepts only a whole
 *   number of 0 or more (digits; an empty field counts as 0) within the order's maximum and the points held.
 * - The checkout listens to `usePoin` with the kit's page listeners and reads the text by its numeric
 *   value (`toPoints`: the empty text is 0).
 */
import { push } from '@/platform/router';

export const USE_POINT_PAGE = '/pagesMps/mall/usePoint';
export const USE_POINT_CHANNEL = 'usePointData';
export const USE_POINT_EVENT = 'usePoin';

export interface UsePointData {
  /** The points the user holds; none when the checkout could not read them (counts as 0). */
  myPoint: number | null;
  /** The most points the order allows. */
  maxPoint: number;
  /** The count the checkout holds now: the field starts with it. */
  pointCount: number | string | null;
  /** Yuan per point; only shown. */
  pointDiscountRate: number | string;
}

/** Opens the deduction page and hands it the order's figures. */
export async function openUsePoint(data: UsePointData): Promise<void> {
  const channel = await push(USE_POINT_PAGE);
  channel?.emit(USE_POINT_CHANNEL, { ...data });
}
