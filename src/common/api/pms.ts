/** Houses, residents, visitors, cars and communities (`/pms`, `/basic/community`). */
import { $request } from '@/common/request';
import { given, path, type PathId } from './path';
import type {
  ApiData,
  CarVO,
  CommunityInfo,
  HouseDetail,
  HouseInfo,
  HouseResident,
  PageQuery,
  PageResult,
  VisitorVO,
} from './types';

/** Communities whose name matches (`keyword`). */
export async function listAllCommunity(query: ApiData) {
  return $request<CommunityInfo[]>('/basic/community/listAll', 'GET', true, { ...query });
}

/** Communities near a position (`longitude`, `latitude`). */
export async function listAllCommunityByLocation(query: ApiData) {
  return $request<CommunityInfo[]>('/basic/community/listByLocation', 'GET', true, { ...query });
}

/** Houses of a community whose numbers match (`parentId`, `communityId`, `keyword`). */
export async function listAllHouse(query: ApiData) {
  return $request<HouseInfo[]>('/pms/house/listAll', 'GET', false, { ...query });
}

/** One house with its use (`houseUse` "RENT" for a let house). */
export async function getHouse(houseId: PathId) {
  return $request<HouseDetail>(path`/pms/house/get/${houseId}`, 'GET', true, {});
}

/** The owner sets how the house is used (`houseUse`, `trustType`). */
export async function changeHouseUse(houseId: PathId, form: ApiData) {
  return $request(path`/pms/house/changeUse/${houseId}`, 'PUT', true, { ...form });
}

/** Binds a house: applies as a resident of it (`communityId`, `houseId`, `identity`). */
export async function registerResident(form: ApiData) {
  return $request('/pms/resident/register', 'POST', true, { ...form });
}

/** The residents of a house. */
export async function listResidentByHouse(houseId: PathId) {
  return $request<HouseResident[]>(path`/pms/resident/list/${houseId}`, 'GET', true, {});
}

/** Adds a co-resident to the current house. */
export async function addResident(form: ApiData) {
  return $request('/pms/resident/add', 'POST', true, { ...form });
}

/** Removes a resident from a house. */
export async function removeResident(residentId: PathId) {
  return $request(path`/pms/resident/remove/${residentId}`, 'DELETE', true, {});
}

/** Extends a co-resident's term (`endTime`). */
export async function renewResident(residentId: PathId, form: ApiData) {
  return $request(path`/pms/resident/renew/${residentId}`, 'PUT', true, { ...form });
}

/** Approves a pending resident. */
export async function checkResident(residentId: PathId, form: ApiData) {
  return $request(path`/pms/resident/check/${residentId}`, 'PUT', true, { ...form });
}

/** Applies as a frequent visitor of a community. */
export async function createOftenVisitor(form: ApiData) {
  return $request('/pms/often/create', 'POST', true, { ...form });
}

/** The state of the user's frequent-visitor application for a community (`communityId`). */
export async function checkStatusOftenVisitor(query: ApiData) {
  return $request('/pms/often/checkStatus', 'GET', true, { ...query });
}

/** The visits that the user registered as a visitor. */
export async function listMyVisit(query: ApiData = {}) {
  return $request<VisitorVO[]>('/pms/visit/listMy', 'GET', true, { ...query });
}

/** The visitors registered to the user's houses. */
export async function listMyVisitor(query: ApiData = {}) {
  return $request<VisitorVO[]>('/pms/visitor/listMy', 'GET', true, { ...query });
}

/** Registers a visit to a community. */
export async function createVisitor(form: ApiData) {
  return $request('/pms/visit/createV2', 'POST', true, { ...form });
}

/** The pass of a visit (`id`), as text to draw as a QR code. */
export async function getVisitorQrCode(query: ApiData) {
  return $request<string>('/pms/visit/getQrCode', 'GET', true, { ...query });
}

/** The visitors of a house. */
export async function listVisitorByHouse(houseId: PathId) {
  return $request<VisitorVO[]>(path`/pms/visitor/list/${houseId}`, 'GET', true, {});
}

/** A resident registers a visitor to the current house. */
export async function addVisitor(form: ApiData) {
  return $request('/pms/visitor/add', 'POST', true, { ...form });
}

/** Deletes a visitor registration. */
export async function removeVisitor(visitorId: PathId) {
  return $request(path`/pms/visitor/remove/${visitorId}`, 'DELETE', true, {});
}

/** Approves a pending visitor registration. */
export async function checkVisitor(visitorId: PathId) {
  return $request(path`/pms/visitor/check/${visitorId}`, 'PUT', true, {});
}

/** A one-day pass for a visitor's car (`houseId`, `carNo`). */
export async function createVisitorCar(form: ApiData) {
  return $request('/pms/visitor/carPass', 'POST', true, { ...form });
}

/** The address of a web page for visitors. Nothing in the app calls it. */
export async function generateVisitorH5Url(id: PathId) {
  return $request<string>(path`/pms/visitor/generateH5Url/${id}`, 'GET', true, {});
}

/** The cars of a house, paged (`houseId`). */
export async function listCar(query: PageQuery) {
  return $request<PageResult<CarVO>>('/pms/car/list', 'GET', true, { ...query });
}

/** Changes a car when an id is given (not 0, not empty), else registers a new one; both send the form. */
export async function saveCar(carId: PathId | null | undefined, form: ApiData) {
  if (given(carId)) return $request(path`/pms/car/edit/${carId}`, 'PUT', true, { ...form });
  return $request('/pms/car/add', 'POST', true, { ...form });
}

/** Deletes a car. */
export async function removeCar(carId: PathId) {
  return $request(path`/pms/car/remove/${carId}`, 'DELETE', true, {});
}

/** Switches a car off. */
export async function disableCar(carId: PathId) {
  return $request(path`/pms/car/disable/${carId}`, 'PUT', true, {});
}

/** Switches a car on again. */
export async function enableCar(carId: PathId) {
  return $request(path`/pms/car/enable/${carId}`, 'PUT', true, {});
}
