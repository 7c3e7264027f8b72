/** View and share statistics (`/stat`); callers ignore the answers. */
import { $request } from '@/common/request';
import type { ApiData } from './types';

/** Counts one view of an item (`relationalId`, `relationalType`, `residentId`). */
export async function recordStatVisit(form: ApiData) {
  return $request('/stat/commonRecord/recordVisit', 'POST', false, { ...form });
}

/** Counts one share of an item (`relationalId`, `relationalType`, `residentId`). */
export async function recordStatShare(form: ApiData) {
  return $request('/stat/commonRecord/recordShare', 'POST', false, { ...form });
}
