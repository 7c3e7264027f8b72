/**
 * Door locks and their operations (/iot).
 *
 * Opening a Bluetooth lock is two-phase: `open` prepares an operation whose `optData` the phone hands to
 * the lock plugin, and the phone reports the outcome under the operation's id. An online lock is opened
 * here at once. Temporary passwords and door QR codes come back in `optData` of an operation too.
 *
 * The key operations of a Bluetooth lock (iot-keys.ts) are prepared the same way; their change applies
 * when the phone reports "SUCCESS" (`onSuccess` of the operation), a "FAIL" leaves everything as it was.
 *
 * Switches (POST /sandbox/settings): `lock.open`, `lock.tempPwd`, `lock.qrCode` set to "refuse" make
 * the matching call answer a refusal.
 */
import { randomBytes, randomInt } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { ApiReply } from '../reply';
import type { User } from '../seed';
import { locks, type SeedLock } from '../seed/locks';
import { nextId, state } from '../state';

export type Fields = Record<string, string | undefined>;

const BLUETOOTH_MODEL = 'LOCK_TTLOCK_BLUETOOTH';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type OptType = 'OPEN' | 'TEMP_PWD' | 'QR_CODE' | 'KEY_ADD' | 'KEY_RENEW' | 'KEY_REMOVE' | 'KEY_CLEAR';

/** An operation that the backend prepared, with the phone's report once it came. */
export interface DeviceOptRecord {
  id: number;
  deviceId: number;
  userId: number;
  optType: OptType;
  optData: unknown;
  createTime: string;
  /** Whether the phone carries the operation out and reports it (Bluetooth operations). */
  awaitsReport: boolean;
  result?: 'SUCCESS' | 'FAIL';
  message?: string;
  battery?: number;
  deviceTime?: string;
  reportTime?: string;
  /**
   * Applies the operation's change once the phone reports it done: a refusal text when the report lacks
   * what the change needs (the change is then not applied and the report not taken).
   */
  onSuccess?: (report: Fields) => string | null;
  /** The reply's message to an accepted success report. */
  successMessage?: string;
}

interface IotStore {
  locks: SeedLock[];
  opts: DeviceOptRecord[];
}

let store: (() => IotStore) | undefined;

/** The module's live state, for tests of the routes. */
export function iotStore(): IotStore {
  if (!store) throw new Error('the iot routes are not registered');
  return store();
}

/** The lock as the app reads it (`LockInfo`). */
function lockInfo(lock: SeedLock) {
  const { houseIds: _h, oftenVisitor: _o, ...info } = lock;
  return { ...info, productInfo: { ...lock.productInfo } };
}

const hasFun = (lock: SeedLock, code: string) => lock.productInfo.funInfo.split(',').includes(code);

/** Records an operation prepared for a user on a lock. */
export function prepareOpt(
  lock: SeedLock,
  userId: number,
  optType: OptType,
  optData: unknown,
  awaitsReport: boolean,
  more: Pick<DeviceOptRecord, 'onSuccess' | 'successMessage'> = {},
): DeviceOptRecord {
  const opt: DeviceOptRecord = {
    id: nextId(),
    deviceId: lock.id,
    userId,
    optType,
    optData,
    createTime: dayjs().format(DATE_TIME),
    awaitsReport,
    ...more,
  };
  iotStore().opts.push(opt);
  return opt;
}

/** What the plugin of a Bluetooth lock gets: opaque to the phone. */
export function bluetoothOptData(lock: SeedLock, op: string): string {
  return Buffer.from(JSON.stringify({ lockId: lock.id, op, nonce: randomBytes(8).toString('hex') })).toString(
    'base64',
  );
}

/**
 * Whether a resident record serves a lock: enabled and not past its end, of a house that the lock
 * serves, or (for the owner and his roommates) of the flat of which that house is a room.
 */
export function residentServes(
  r: { houseId: number; status: string; endTime?: string | null; identity: string },
  lock: SeedLock,
): boolean {
  if (r.status !== 'ENABLE' || (r.endTime && r.endTime < dayjs().format(DATE_TIME))) return false;
  if (lock.houseIds.includes(r.houseId)) return true;
  const owner = r.identity === 'OWNER' || r.identity === 'OWNER_ROOMMATE';
  return owner && lock.houseIds.some((id) => state.houses.find((h) => h.id === id)?.parentId === r.houseId);
}

export default async function iot(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<IotStore>('iot', () => ({ locks: locks(), opts: [] }));
  const auth = { config: { auth: true } };

  const enabledResident = (user: User, houseId: number) =>
    ctx.state.residents.find((r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE');
  const prepare = (lock: SeedLock, user: User, optType: OptType, optData: unknown, awaitsReport: boolean) =>
    prepareOpt(lock, user.id, optType, optData, awaitsReport);

  /**
   * Why the user may not act on the lock in the given role, or null when he may: "r" with one of his
   * enabled resident records of a house that the lock serves, "ov" with one of his frequent-visitor
   * records of the lock's community when the lock admits frequent visitors.
   */
  function refusalFor(user: User, lock: SeedLock, uType: string, uId: number): string | null {
    if (uType === 'r') {
      const r = ctx.state.residents.find((x) => x.id === uId && x.userId === user.id);
      return r && r.status === 'ENABLE' && lock.houseIds.includes(r.houseId)
        ? null
        : '您没有该门锁的开门权限';
    }
    if (uType === 'ov') {
      const v = ctx.state.oftenVisitors.find((x) => x.id === uId && x.userId === user.id);
      return v && lock.oftenVisitor && v.communityId === lock.communityId ? null : '您没有该门锁的开门权限';
    }
    return '您没有该门锁的开门权限';
  }

  /** The lock of the path and the acting user, or the refusal to answer. */
  function target(
    req: FastifyRequest,
  ): { refusal: ApiReply } | { refusal?: undefined; lock: SeedLock; user: User } {
    const p = req.params as { deviceId: string; uType: string; uId: string };
    const lock = iotStore().locks.find((l) => String(l.id) === p.deviceId);
    if (!lock) return { refusal: ctx.refuse(1, '门锁不存在') };
    const refusal = refusalFor(ctx.user(req), lock, p.uType, ctx.intOf(p.uId, 0));
    return refusal ? { refusal: ctx.refuse(1, refusal) } : { lock, user: ctx.user(req) };
  }

  const refused = (name: string) => ctx.setting(name) === 'refuse';

  // The locks of a house, for its enabled residents (and for the owner of the flat of which it is a
  // room); with `includeParent` / `includeChildren` "true" also those of the house it belongs to and of
  // its rooms.
  app.get('/iot/device/listLock', auth, async (req) => {
    const q = req.query as Fields;
    const houseId = ctx.intOf(q.houseId, 0);
    const house = ctx.state.houses.find((h) => h.id === houseId);
    const user = ctx.user(req);
    const owner = house?.parentId ? enabledResident(user, house.parentId) : undefined;
    const ownsFlat = owner?.identity === 'OWNER' || owner?.identity === 'OWNER_ROOMMATE';
    if (!house || (!enabledResident(user, houseId) && !ownsFlat)) return ctx.refuse(1, '您不是该房屋的住户');
    const ids = new Set([houseId]);
    if (q.includeParent === 'true' && house.parentId) ids.add(house.parentId);
    if (q.includeChildren === 'true') {
      for (const h of ctx.state.houses) if (h.parentId === houseId) ids.add(h.id);
    }
    return ctx.ok(
      iotStore()
        .locks.filter((l) => l.houseIds.some((id) => ids.has(id)))
        .map(lockInfo),
    );
  });

  // The locks of a community that its frequent visitors may open, for a frequent visitor of it.
  app.get('/iot/device/listLockByOftenVisitor', auth, async (req) => {
    const communityId = ctx.intOf((req.query as Fields).communityId, 0);
    const user = ctx.user(req);
    const visitor = ctx.state.oftenVisitors.find(
      (v) => v.userId === user.id && v.communityId === communityId,
    );
    if (!visitor) return ctx.refuse(1, '您不是该小区的常访客');
    return ctx.ok(
      iotStore()
        .locks.filter((l) => l.oftenVisitor && l.communityId === communityId)
        .map(lockInfo),
    );
  });

  // A Bluetooth lock: the operation for the lock plugin. An online lock: opened here.
  app.post('/iot/lock/open/:deviceId/:uType/:uId', auth, async (req) => {
    const t = target(req);
    if (t.refusal) return t.refusal;
    if (refused('lock.open')) return ctx.refuse(1, '门锁离线，请稍后再试');
    const { lock, user } = t;
    if (lock.deviceModel === BLUETOOTH_MODEL) {
      const optData = bluetoothOptData(lock, 'unlock');
      const opt = prepare(lock, user, 'OPEN', optData, true);
      return ctx.ok({ id: opt.id, optData });
    }
    if (!hasFun(lock, 'APP')) return ctx.refuse(1, '该门锁不支持App开门');
    const opt = prepare(lock, user, 'OPEN', null, false);
    Object.assign(opt, { result: 'SUCCESS', reportTime: opt.createTime });
    return ctx.ok({ id: opt.id, optData: null }, '开锁成功');
  });

  // A temporary door password: one use, valid for two hours.
  app.post('/iot/lock/getTempPwd/:deviceId/:uType/:uId', auth, async (req) => {
    const t = target(req);
    if (t.refusal) return t.refusal;
    if (refused('lock.tempPwd') || !hasFun(t.lock, 'PWD')) return ctx.refuse(1, '该门锁暂不支持临时密码');
    const optData = {
      model: t.lock.deviceModel,
      pwd: String(randomInt(0, 100_000_000)).padStart(8, '0'),
      endDate: dayjs().add(2, 'hour').format('YYYY-MM-DD HH:mm'),
    };
    const opt = prepare(t.lock, t.user, 'TEMP_PWD', optData, false);
    return ctx.ok({ id: opt.id, optData });
  });

  // A door QR code: one use, valid for five minutes.
  app.post('/iot/lock/getQrCode/:deviceId/:uType/:uId', auth, async (req) => {
    const t = target(req);
    if (t.refusal) return t.refusal;
    if (refused('lock.qrCode') || !hasFun(t.lock, 'QRCODE')) return ctx.refuse(1, '该门锁暂不支持二维码开门');
    const optData = {
      qrCode: `QMLOCK:${t.lock.id}:${randomBytes(12).toString('hex')}`,
      endDate: dayjs().add(5, 'minute').format('YYYY-MM-DD HH:mm'),
    };
    const opt = prepare(t.lock, t.user, 'QR_CODE', optData, false);
    return ctx.ok({ id: opt.id, optData });
  });

  // The phone's report of an operation it carried out; each operation is reported once. A successful
  // opening tells the lock's battery; a successful key operation applies its change.
  app.put('/iot/device/updateOptResult/:optId', auth, async (req) => {
    const opt = iotStore().opts.find((o) => String(o.id) === (req.params as { optId: string }).optId);
    if (!opt || opt.userId !== ctx.user(req).id) return ctx.refuse(1, '操作不存在');
    if (!opt.awaitsReport || opt.result) return ctx.refuse(1, '该操作已上报结果');
    const body = (req.body ?? {}) as Fields;
    if (body.result !== 'SUCCESS' && body.result !== 'FAIL') return ctx.refuse(1, '操作结果无效');
    if (body.result === 'SUCCESS' && opt.onSuccess) {
      const refusal = opt.onSuccess(body);
      if (refusal) return ctx.refuse(1, refusal);
    }
    opt.result = body.result;
    opt.message = body.message;
    opt.deviceTime = body.deviceTime;
    opt.reportTime = dayjs().format(DATE_TIME);
    const battery = ctx.intOf(body.battery, NaN);
    if (body.result === 'SUCCESS' && battery >= 0 && battery <= 100) {
      opt.battery = battery;
      const lock = iotStore().locks.find((l) => l.id === opt.deviceId);
      if (lock) lock.battery = battery;
    }
    return ctx.ok(null, body.result === 'SUCCESS' ? (opt.successMessage ?? '操作成功') : '操作成功');
  });
}
