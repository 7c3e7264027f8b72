/**
 * Points (`/mps/point`, `/mps/goods`, `/org/point`). The points-mall module has functions of the same
 * names; a page takes each function from one module.
 */
import { $request } from '@/common/request';
import { path, withQuery, type PathId } from './path';
import type { ApiData, SignInDay } from './types';

/** The user's points. */
export async function getMyTotalPoint() {
  return $request<number>('/mps/point/total', 'GET', true, {});
}

/** The user's points that expire soon. */
export async function getMyExpiringPoint() {
  return $request('/mps/point/expiring', 'GET', true, {});
}

/** The daily points sign-in of the recent days. */
export async function getSignInStatus() {
  return $request<SignInDay[]>('/mps/point/getSignInStatus', 'GET', true, {});
}

/** Points goods. Nothing in the app calls this one (the points-mall module's is signed in). */
export async function listPointGoods(query: ApiData = {}) {
  return $request('/mps/goods/list', 'GET', false, { ...query });
}

/** The body of a points good. */
export async function getDetailPointGoods(goodsId: PathId) {
  return $request(path`/mps/goods/getDetail/${goodsId}`, 'GET', false, {});
}

/** A points good as offered in a community; the community id travels in the path. */
export async function getInfoPointGoods(goodsId: PathId, communityId: PathId) {
  const url = withQuery(path`/mps/goods/getInfo/${goodsId}`, [['communityId', communityId]]);
  return $request(url, 'GET', true, {});
}

/** The user's points at a volunteer organisation. */
export async function getMyOrgTotalPoint(partnerId: PathId) {
  return $request<number>('/org/point/total', 'GET', true, { partnerId });
}
