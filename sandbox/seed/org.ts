/**
 * The users' points at the volunteer organisations (the organisation of 泊棠居花园 is partner 5, registered
 * for the volunteer module in seed/home.ts).
 */

export interface OrgPoints {
  userId: number;
  partnerId: number;
  points: number;
}

export function orgPoints(): OrgPoints[] {
  return [{ userId: 1, partnerId: 5, points: 1260 }];
}
