/** Devices: door locks, lock keys, care radars, alarms and water meters (`/iot`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type {
  ApiData,
  DeviceOpt,
  IotAlarm,
  LockInfo,
  LockKey,
  LockUserType,
  PageQuery,
  PageResult,
  RadarInfo,
  WaterMeterInfo,
  WaterMeterRechargeRecord,
} from './types';

/** The door locks of a house (`houseId`, `includeParent`, `includeChildren`). */
export async function listLock(query: ApiData) {
  return $request<LockInfo[]>('/iot/device/listLock', 'GET', true, { ...query });
}

/** The door locks that a frequent visitor of a community may open (`communityId`). */
export async function listLockByOftenVisitor(query: ApiData) {
  return $request<LockInfo[]>('/iot/device/listLockByOftenVisitor', 'GET', true, { ...query });
}

/**
 * Opens a door.
 * @deprecated The lock controls open doors with `openLockDevice`; nothing in the app calls this.
 */
export async function openDoor(deviceId: PathId) {
  return $request(path`/iot/device/openDoor/${deviceId}`, 'GET', true, {});
}

/**
 * Opens a lock for a user: `uType` "r" (resident record id), "ov" (frequent-visitor record id) or "v"
 * (neither, user id 0). A Bluetooth lock answers with the operation to carry out.
 */
export async function openLockDevice(deviceId: PathId, uType: LockUserType | string, uId: PathId) {
  return $request<DeviceOpt | null>(path`/iot/lock/open/${deviceId}/${uType}/${uId}`, 'POST', true, {});
}

/** A temporary door password: `optData` of the answer. */
export async function getTempPwdLockDevice(deviceId: PathId, uType: LockUserType | string, uId: PathId) {
  return $request<DeviceOpt>(path`/iot/lock/getTempPwd/${deviceId}/${uType}/${uId}`, 'POST', true, {});
}

/** A door QR code: `optData` of the answer. */
export async function getQrCodeLockDevice(deviceId: PathId, uType: LockUserType | string, uId: PathId) {
  return $request<DeviceOpt>(path`/iot/lock/getQrCode/${deviceId}/${uType}/${uId}`, 'POST', true, {});
}

/** The time check of a lock for a resident. Nothing in the app calls it. */
export async function checkTimeLockDevice(deviceId: PathId, residentId: PathId) {
  return $request(path`/iot/lock/checkTime/${deviceId}/r/${residentId}`, 'POST', true, {});
}

/** Reports how a device operation ended on the lock (`result`, `message`, `battery`, ...). */
export async function updateDeviceOptResult(optId: PathId, form: ApiData) {
  return $request(path`/iot/device/updateOptResult/${optId}`, 'PUT', true, { ...form });
}

/** Whether other people hold keys of a type on the lock (`data` true or false). */
export async function hasOtherLockKey(query: ApiData) {
  return $request<boolean>('/iot/lockKey/hasOtherKey', 'GET', true, { ...query });
}

/** The user's keys of one type on a lock (`deviceId`, `lockKeyType`). */
export async function listLockKeyByLock(residentId: PathId, query: ApiData) {
  return $request<LockKey[]>('/iot/lockKey/listByLock', 'GET', true, { residentId, ...query });
}

/** Adds a key; the answer is the operation to carry out on the lock. */
export async function addLockKey(residentId: PathId, form: ApiData) {
  return $request<DeviceOpt>('/iot/lockKey/add', 'POST', true, { residentId, ...form });
}

/** Changes a key's period; the answer is the operation to carry out. */
export async function renewLockKey(residentId: PathId, keyId: PathId, form: ApiData) {
  return $request<DeviceOpt>(path`/iot/lockKey/renew/${keyId}`, 'PUT', true, { residentId, ...form });
}

/** Deletes a key; the answer is the operation to carry out. */
export async function removeLockKey(residentId: PathId, keyId: PathId) {
  return $request<DeviceOpt>(path`/iot/lockKey/remove/${keyId}`, 'DELETE', true, { residentId });
}

/** Deletes all the user's keys of one type on a lock (`deviceId`, `lockKeyType`). */
export async function clearLockKey(residentId: PathId, form: ApiData) {
  return $request<DeviceOpt>('/iot/lockKey/clear', 'DELETE', true, { residentId, ...form });
}

/** The care radars of a house (`houseId`). */
export async function listRadar(query: ApiData) {
  return $request<RadarInfo[]>('/iot/device/listRadar', 'GET', true, { ...query });
}

/** The live readings of a radar, in `optData` of the answer. */
export async function getRadarRealtime(deviceId: PathId, residentId: PathId) {
  return $request<DeviceOpt>(path`/iot/radar/realtime/${deviceId}/r/${residentId}`, 'GET', true, {});
}

/** The number of alarms of a type and state (`alarmType`, `alarmStatus`, `houseId`). */
export async function countIotAlarm(query: ApiData) {
  return $request<number>('/iot/alarm/count', 'GET', true, { ...query });
}

/** The alarms of a house, paged. */
export async function listIotAlarm(query: PageQuery) {
  return $request<PageResult<IotAlarm>>('/iot/alarm/list', 'GET', true, { ...query });
}

/** Records how an alarm was handled (the handling form and `residentId`). */
export async function handleIotAlarm(alarmId: PathId, form: ApiData) {
  return $request(path`/iot/alarm/handle/${alarmId}`, 'PUT', true, { ...form });
}

/** The prepaid meters of a house (`houseId`). */
export async function listWaterMeter(query: ApiData) {
  return $request<WaterMeterInfo[]>('/iot/wm/list', 'GET', true, { ...query });
}

/** Tops up a prepaid meter; the answer is the id of the payment order that the cashier pays. */
export async function rechargeWaterMeter(deviceId: PathId, form: ApiData) {
  return $request<number>(path`/iot/wm/recharge/${deviceId}`, 'PUT', true, { ...form });
}

/** The top-ups of a meter, paged. */
export async function listWaterMeterRechargeRecord(deviceId: PathId, query: PageQuery) {
  return $request<PageResult<WaterMeterRechargeRecord>>(
    path`/iot/wm/rechargeRecord/${deviceId}`,
    'GET',
    true,
    { ...query },
  );
}
