/** Free smart-lock applications (`/lsa`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, LsaApply } from './types';

/** The partners that hand out free smart locks in a community (`communityId`). */
export async function listLsaPartner(query: ApiData) {
  return $request<{ id: number; shortName?: string }[]>('/lsa/apply/listPartner', 'GET', true, { ...query });
}

/** The lock application of a house, or none. */
export async function getLsaApplyByHouse(houseId: PathId) {
  return $request<LsaApply | null>('/lsa/apply/getByHouse', 'GET', true, { houseId });
}

/** Applies for a free smart lock ("otherInfo.*" fields under dotted names, `imgs` as JSON text). */
export async function addLsaApply(form: ApiData) {
  return $request('/lsa/apply/add', 'POST', true, { ...form });
}

/** Changes an application (the same fields as `addLsaApply`). */
export async function editLsaApply(applyId: PathId, form: ApiData) {
  return $request(path`/lsa/apply/edit/${applyId}`, 'PUT', true, { ...form });
}

/** Brings the online contract of an application up to date. Nothing in the app calls it. */
export async function syncLsaApply(applyId: PathId) {
  return $request(path`/lsa/apply/syncOnlineContract/${applyId}`, 'PUT', true, {});
}
