/**
 * Keys of the Bluetooth door locks (/iot/lockKey): door cards, passwords and fingerprints.
 *
 * Each change is two-phase, as an opening is: the call prepares an operation for the lock plugin, and the
 * change applies when the phone reports "SUCCESS" (an added key is kept `UNSET` until then); a "FAIL"
 * leaves the keys as they were.
 *
 * - An owner sees, deletes and renews every key of his lock, and is told when others hold keys of a
 *   kind; anyone else sees and handles his own keys only. Owners and tenants may clear a kind.
 * - Owners choose a key's end freely. A tenant's key needs the allowance of his lease's key settings and
 *   ends at most the lease's period from now, and never after his own registration.
 * - A card or fingerprint is written only with its number from the lock; a password reset only with the
 *   lock's new data.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { ApiReply } from '../reply';
import type { User, UserResident } from '../seed';
import { lockKeys, type KeyType, type SeedLock, type SeedLockKey } from '../seed/locks';
import { leaseOf } from './hrs';
import { bluetoothOptData, iotStore, prepareOpt, residentServes, type Fields } from './iot';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const END_TIME = /^\d{4}-\d{2}-\d{2} 23:59:59$/;
const KEY_TYPES: readonly KeyType[] = ['CARD', 'PWD', 'FINGER'];
const KIND_NAMES: Record<KeyType, string> = { CARD: '门卡', PWD: '密码', FINGER: '指纹' };
const STATUS_TEXTS: Record<string, string> = { UNSET: '未生效', EFFECTIVE: '生效中', EXPIRED: '已过期' };
const SETTING_FIELDS: Record<KeyType, { allow: string; period: string }> = {
  CARD: { allow: 'allowLockCard', period: 'periodLockCard' },
  PWD: { allow: 'allowLockPwd', period: 'periodLockPwd' },
  FINGER: { allow: 'allowLockFinger', period: 'periodLockFinger' },
};

interface KeyStore {
  keys: SeedLockKey[];
}

let store: (() => KeyStore) | undefined;

export function keyStore(): KeyStore {
  if (!store) throw new Error('the lock key routes are not registered');
  return store();
}

const now = () => dayjs().format(DATE_TIME);
const isKeyType = (v: string | undefined): v is KeyType => KEY_TYPES.includes(v as KeyType);
const managesLock = (r: UserResident) => r.identity === 'OWNER';

/** A key as the app reads it (`LockKey`); past its end an effective key reads expired. */
function keyView(key: SeedLockKey, ctx: SandboxContext) {
  const status =
    key.keyStatus === 'EFFECTIVE' && key.endTime && key.endTime < now() ? 'EXPIRED' : key.keyStatus;
  const user = ctx.state.users.find((u) => u.id === key.userId);
  return {
    id: key.id,
    keyName: key.keyName,
    keyType: key.keyType,
    keyStatus: status,
    keyStatusText: STATUS_TEXTS[status] ?? status,
    startTime: key.startTime,
    endTime: key.endTime,
    userInfo: { fullName: user?.fullName ?? '' },
  };
}

export default async function iotKeys(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<KeyStore>('iot.keys', () => ({ keys: lockKeys() }));
  const auth = { config: { auth: true } };
  const fields = (req: FastifyRequest) => (req.method === 'GET' ? req.query : (req.body ?? {})) as Fields;

  /** The user's resident record of the request and the lock, when the record serves the lock. */
  function acting(
    req: FastifyRequest,
    deviceId: number,
  ): { refusal: ApiReply } | { refusal?: undefined; user: User; resident: UserResident; lock: SeedLock } {
    const user = ctx.user(req);
    const residentId = ctx.intOf(fields(req).residentId, 0);
    const resident = ctx.state.residents.find((r) => r.id === residentId && r.userId === user.id);
    const lock = iotStore().locks.find((l) => l.id === deviceId);
    if (!lock) return { refusal: ctx.refuse(1, '门锁不存在') };
    if (!resident || !residentServes(resident, lock))
      return { refusal: ctx.refuse(1, '您没有该门锁的管理权限') };
    return { user, resident, lock };
  }

  /** A key that the resident may handle: any key of the lock for its owner, his own for anyone else. */
  function handles(resident: UserResident, key: SeedLockKey): boolean {
    return managesLock(resident) || key.residentId === resident.id;
  }

  /**
   * The end that the resident may give a key of the kind: free for an owner and his roommates; for anyone
   * else the lease's allowance and period, cut at the end of his registration. A refusal text otherwise.
   */
  function checkEnd(resident: UserResident, keyType: KeyType, endTime: string | undefined): string | null {
    if (!endTime || !END_TIME.test(endTime) || !dayjs(endTime.slice(0, 10)).isValid())
      return '请选择有效期截止日期';
    if (resident.identity === 'OWNER' || resident.identity === 'OWNER_ROOMMATE') return null;
    const setting = leaseOf(resident.houseId, resident.userId)?.setting as Record<string, number> | null;
    const names = SETTING_FIELDS[keyType];
    if (!setting || setting[names.allow] !== 1) return `当前房间设置不能使用${KIND_NAMES[keyType]}`;
    let latest = dayjs().add(setting[names.period], 'month').endOf('day');
    if (resident.endTime && dayjs(resident.endTime).isBefore(latest))
      latest = dayjs(resident.endTime).endOf('day');
    return endTime > latest.format(DATE_TIME) ? '有效期超出允许范围' : null;
  }

  const keysOf = (lock: SeedLock, keyType: KeyType) =>
    keyStore().keys.filter((k) => k.deviceId === lock.id && k.keyType === keyType);

  app.get('/iot/lockKey/listByLock', auth, async (req) => {
    const q = fields(req);
    if (!isKeyType(q.lockKeyType)) return ctx.refuse(1, '钥匙类型无效');
    const a = acting(req, ctx.intOf(q.deviceId, 0));
    if (a.refusal) return a.refusal;
    const rows = keysOf(a.lock, q.lockKeyType).filter((k) => handles(a.resident, k));
    return ctx.ok(rows.map((k) => keyView(k, ctx)));
  });

  app.get('/iot/lockKey/hasOtherKey', auth, async (req) => {
    const q = fields(req);
    if (!isKeyType(q.lockKeyType)) return ctx.refuse(1, '钥匙类型无效');
    const a = acting(req, ctx.intOf(q.deviceId, 0));
    if (a.refusal) return a.refusal;
    return ctx.ok(keysOf(a.lock, q.lockKeyType).some((k) => k.userId !== a.user.id));
  });

  app.post('/iot/lockKey/add', auth, async (req) => {
    const f = fields(req);
    if (!isKeyType(f.keyType)) return ctx.refuse(1, '钥匙类型无效');
    const keyType = f.keyType;
    const a = acting(req, ctx.intOf(f.deviceId, 0));
    if (a.refusal) return a.refusal;
    const keyName = (f.keyName ?? '').trim();
    if (!keyName || keyName.length > 20) return ctx.refuse(1, '请输入名称');
    if (keyType === 'PWD' && !/^\d{8,10}$/.test(f.keyData ?? '')) return ctx.refuse(1, '密码为8～10位数字');
    const endRefusal = checkEnd(a.resident, keyType, f.endTime);
    if (endRefusal) return ctx.refuse(1, endRefusal);

    // Made at once, written into the lock only once the phone reports it.
    const key: SeedLockKey = {
      id: ctx.nextId(),
      deviceId: a.lock.id,
      keyType,
      keyName,
      keyStatus: 'UNSET',
      residentId: a.resident.id,
      userId: a.user.id,
      startTime: now(),
      endTime: f.endTime!,
    };
    keyStore().keys.push(key);
    const opt = prepareOpt(a.lock, a.user.id, 'KEY_ADD', bluetoothOptData(a.lock, `add-${keyType}`), true, {
      successMessage: '添加成功',
      onSuccess(report) {
        const number =
          keyType === 'CARD' ? report.cardNum : keyType === 'FINGER' ? report.fingerprintNum : '';
        if (keyType !== 'PWD' && !number) return keyType === 'CARD' ? '缺少门卡卡号' : '缺少指纹编号';
        key.keyStatus = 'EFFECTIVE';
        if (number) key.keyNumber = number;
        return null;
      },
    });
    return ctx.ok({ id: opt.id, optData: opt.optData });
  });

  app.put('/iot/lockKey/renew/:keyId', auth, async (req) => {
    const f = fields(req);
    const key = keyStore().keys.find((k) => String(k.id) === (req.params as { keyId: string }).keyId);
    if (!key || String(key.deviceId) !== f.deviceId || key.keyType !== f.keyType)
      return ctx.refuse(1, '钥匙不存在');
    const a = acting(req, key.deviceId);
    if (a.refusal) return a.refusal;
    if (!handles(a.resident, key)) return ctx.refuse(1, '钥匙不存在');
    const endRefusal = checkEnd(a.resident, key.keyType, f.endTime);
    if (endRefusal) return ctx.refuse(1, endRefusal);
    const endTime = f.endTime!;
    const opt = prepareOpt(a.lock, a.user.id, 'KEY_RENEW', bluetoothOptData(a.lock, 'renew'), true, {
      successMessage: '续期成功',
      onSuccess() {
        key.endTime = endTime;
        return null;
      },
    });
    return ctx.ok({ id: opt.id, optData: opt.optData });
  });

  app.delete('/iot/lockKey/remove/:keyId', auth, async (req) => {
    const key = keyStore().keys.find((k) => String(k.id) === (req.params as { keyId: string }).keyId);
    if (!key) return ctx.refuse(1, '钥匙不存在');
    const a = acting(req, key.deviceId);
    if (a.refusal) return a.refusal;
    if (!handles(a.resident, key)) return ctx.refuse(1, '钥匙不存在');
    const opt = prepareOpt(a.lock, a.user.id, 'KEY_REMOVE', bluetoothOptData(a.lock, 'delete'), true, {
      successMessage: '删除成功',
      onSuccess() {
        const keys = keyStore().keys;
        if (keys.includes(key)) keys.splice(keys.indexOf(key), 1);
        return null;
      },
    });
    return ctx.ok({ id: opt.id, optData: opt.optData });
  });

  app.delete('/iot/lockKey/clear', auth, async (req) => {
    const f = fields(req);
    if (!isKeyType(f.lockKeyType)) return ctx.refuse(1, '钥匙类型无效');
    const keyType = f.lockKeyType;
    const a = acting(req, ctx.intOf(f.deviceId, 0));
    if (a.refusal) return a.refusal;
    if (a.resident.identity !== 'OWNER' && a.resident.identity !== 'TENANT')
      return ctx.refuse(1, '您没有清空的权限');
    const lock = a.lock;
    const opt = prepareOpt(lock, a.user.id, 'KEY_CLEAR', bluetoothOptData(lock, `clear-${keyType}`), true, {
      successMessage: keyType === 'PWD' ? '重置成功' : '清空成功',
      onSuccess(report) {
        if (keyType === 'PWD' && !report.resultData) return '缺少门锁数据';
        keyStore().keys = keyStore().keys.filter((k) => k.deviceId !== lock.id || k.keyType !== keyType);
        return null;
      },
    });
    return ctx.ok({ id: opt.id, optData: opt.optData });
  });
}
