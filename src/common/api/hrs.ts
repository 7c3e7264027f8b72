/** Rental housing: leases, tenants and managed letting (`/hrs`, `/dashboard/house`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type {
  ApiData,
  DashboardHouseInfo,
  HouseRentInfo,
  HouseRentSetting,
  PageQuery,
  PageResult,
  RentTenant,
  TrustApplyVO,
  TrustPartner,
} from './types';

/** The states of a house as its owner sees them (`houseId`). */
export async function listDashboardHouse(query: ApiData) {
  return $request<DashboardHouseInfo[]>('/dashboard/house/list', 'GET', true, { ...query });
}

/** The states of a house as its tenant sees them (`houseId`). */
export async function listDashboardHouseForTenant(query: ApiData) {
  return $request<DashboardHouseInfo[]>('/dashboard/house/listForTenant', 'GET', true, { ...query });
}

/** The lease of a house. Nothing in the app calls it. */
export async function getHouseRentInfoByHouse(houseId: PathId) {
  return $request(path`/hrs/rent/getByHouse/${houseId}`, 'GET', true, {});
}

/** One lease. */
export async function getHouseRent(rentId: PathId) {
  return $request<HouseRentInfo>(path`/hrs/rent/get/${rentId}`, 'GET', true, {});
}

/** The lock-key settings of a lease. */
export async function getHouseRentSetting(rentId: PathId) {
  return $request<HouseRentSetting>(path`/hrs/rent/getSetting/${rentId}`, 'GET', true, {});
}

/** Changes the lock-key settings of a lease. */
export async function setHouseRent(rentId: PathId, form: ApiData) {
  return $request(path`/hrs/rent/set/${rentId}`, 'PUT', true, { ...form });
}

/** The owner checks a tenant in: a new lease ("SIGNING" waits for signing and payment). */
export async function checkInHouseRent(form: ApiData) {
  return $request<HouseRentInfo>('/hrs/rent/checkIn', 'POST', true, { ...form });
}

/** Ends a lease. */
export async function checkOutHouseRent(rentId: PathId) {
  return $request(path`/hrs/rent/checkOut/${rentId}`, 'PUT', true, {});
}

/** Extends a lease. */
export async function renewHouseRent(rentId: PathId, form: ApiData) {
  return $request(path`/hrs/rent/renew/${rentId}`, 'PUT', true, { ...form });
}

/** Locks a let house against its tenants. */
export async function lockHouseRent(rentId: PathId, form: ApiData) {
  return $request(path`/hrs/rent/lock/${rentId}`, 'PUT', true, { ...form });
}

/** Unlocks a let house. */
export async function unlockHouseRent(rentId: PathId) {
  return $request(path`/hrs/rent/unlock/${rentId}`, 'PUT', true, {});
}

/** The tenants of a lease. */
export async function listTenantByRent(rentId: PathId) {
  return $request<RentTenant[]>(path`/hrs/tenant/listByRent/${rentId}`, 'GET', true, {});
}

/** Adds a tenant to a lease. */
export async function addTenant(form: ApiData) {
  return $request('/hrs/tenant/add', 'POST', true, { ...form });
}

/** A tenant moves out. */
export async function outTenant(tenantId: PathId) {
  return $request(path`/hrs/tenant/out/${tenantId}`, 'PUT', true, {});
}

/** Makes a tenant the main tenant of the lease. */
export async function changeTenant(tenantId: PathId) {
  return $request(path`/hrs/tenant/change/${tenantId}`, 'PUT', true, {});
}

/** The user's leases as a tenant, paged (`tabKey`). */
export async function listRentByTenant(query: PageQuery) {
  return $request<PageResult<HouseRentInfo>>('/hrs/rent/listByTenant', 'GET', true, { ...query });
}

/** The address of the page on which the tenant signs the lease contract. */
export async function getRentContractSignUrl(rentId: PathId) {
  return $request<string>(path`/hrs/rent/${rentId}/contractSignUrl`, 'GET', true, {});
}

/** The address of the signed contract. */
export async function getRentContractViewUrl(rentId: PathId) {
  return $request<string>(path`/hrs/rent/${rentId}/contractViewUrl`, 'GET', true, {});
}

/** The agencies that take houses of a community into managed letting (`communityId`). */
export async function listTrustPartner(query: ApiData) {
  return $request<TrustPartner[]>('/hrs/apply/listTrustPartner', 'GET', true, { ...query });
}

/** Applies to put a house into managed letting. */
export async function addTrustApply(form: ApiData) {
  return $request('/hrs/apply/add', 'POST', true, { ...form });
}

/** The managed-letting applications of a house. */
export async function listTrustApplyByHouse(houseId: PathId) {
  return $request<TrustApplyVO[]>(path`/hrs/apply/listByHouse/${houseId}`, 'GET', true, {});
}

/** The latest managed-letting application of a house. */
export async function getLastTrustApplyByHouse(houseId: PathId) {
  return $request(path`/hrs/apply/lastByHouse/${houseId}`, 'GET', true, {});
}
