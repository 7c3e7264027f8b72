// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const sb = useSandbox();
const TENANT = 21; // 周明, main tenant of room 101C (house 2103, lease 8103)
/**
 * The add route takes only an end at 23:59:59 and compares it as text with the latest allowed
 * day's end, so an end on that very day still passes.
 */
const end = (months: number) => dayjs().add(months, 'month').format('YYYY-MM-DD 23:59:59');

/**
 * The record must belong to the user and serve the lock, so refusals are tested with direct calls
 * instead. The status is the computed one: a stored EFFECTIVE key past its end reads EXPIRED.
 */
const names = async (type: string, userId = 1, residentId = 1, deviceId = 5001) =>
  (
    await sb.call('GET', '/iot/lockKey/listByLock', { residentId, deviceId, lockKeyType: type }, userId)
  ).data.map((k: { keyName: string; keyStatus: string }) => `${k.keyName}:${k.keyStatus}`);

describe('lock keys', () => {
  it('shows the owner every key of his lock with its state, and that others hold cards', async () => {
    expect(await names('CARD')).toEqual(['门卡1:EFFECTIVE', '门卡2:EXPIRED', '小梅的门卡:EFFECTIVE']);
    expect(await names('PWD')).toEqual(['密码1:EFFECTIVE', '密码2:UNSET']);
    const other = (type: string) =>
      sb.call('GET', '/iot/lockKey/hasOtherKey', {
        residentId: 1,
        houseId: 1001,
        deviceId: 5001,
        lockKeyType: type,
      });
    // Keys are compared by user, not by resident record, so 小梅's card is enough for true.
    expect((await other('CARD')).data).toBe(true);
    expect((await other('FINGER')).data).toBe(false);
    // His roommate sees her own card only.
    expect(await names('CARD', 11, 11)).toEqual(['小梅的门卡:EFFECTIVE']);
    // Record 2 is the same user's and serves lock 5003, so it is the lock that does not match
    // here, not the person.
    expect(
      (
        await sb.call('GET', '/iot/lockKey/listByLock', {
          residentId: 2,
          deviceId: 5001,
          lockKeyType: 'CARD',
        })
      ).errorCode,
    ).not.toBe(0);
  });

  it('applies a removal on a SUCCESS report only; a FAIL leaves the key and is kept', async () => {
    const first = await sb.call('DELETE', '/iot/lockKey/remove/7101', { residentId: 1 });
    expect(first.data).toEqual({ id: expect.any(Number), optData: expect.any(String) });
    expect(
      (
        await sb.call('PUT', `/iot/device/updateOptResult/${first.data.id}`, {
          result: 'FAIL',
          message: '超时',
        })
      ).errorCode,
    ).toBe(0);
    // The call only prepared the removal; the key leaves the store in the success handler, which a
    // FAIL does not run.
    expect(await names('CARD')).toContain('门卡1:EFFECTIVE');
    const opts = (await sb.app().inject({ method: 'GET', url: '/sandbox/lock/opts' })).json().opts;
    expect(opts.at(-1)).toMatchObject({ optType: 'KEY_REMOVE', result: 'FAIL', message: '超时' });

    // The key is still stored, so it can be found again, and a new operation with its own id is
    // prepared.
    const second = await sb.call('DELETE', '/iot/lockKey/remove/7101', { residentId: 1 });
    const report = await sb.call('PUT', `/iot/device/updateOptResult/${second.data.id}`, {
      result: 'SUCCESS',
    });
    expect(report).toMatchObject({ errorCode: 0, message: '删除成功' });
    expect(await names('CARD')).not.toContain('门卡1:EFFECTIVE');
    // An operation that has succeeded takes no second report.
    expect(
      (await sb.call('PUT', `/iot/device/updateOptResult/${second.data.id}`, { result: 'SUCCESS' }))
        .errorCode,
    ).not.toBe(0);
  });

  it('keeps an added card unset until the lock reports its number', async () => {
    const add = await sb.call('POST', '/iot/lockKey/add', {
      residentId: 1,
      keyName: '门卡3',
      deviceId: 5001,
      keyType: 'CARD',
      endTime: end(3),
    });
    expect(await names('CARD')).toContain('门卡3:UNSET');
    const path = `/iot/device/updateOptResult/${add.data.id}`;
    // The handler returns this text before touching the key, so the key stays UNSET and the same
    // operation can be reported again with the number.
    expect((await sb.call('PUT', path, { result: 'SUCCESS' })).message).toBe('缺少门卡卡号');
    expect(await sb.call('PUT', path, { result: 'SUCCESS', cardNum: '3301' })).toMatchObject({
      errorCode: 0,
      message: '添加成功',
    });
    expect(await names('CARD')).toContain('门卡3:EFFECTIVE');
  });

  it('clears a kind on the lock, a password reset only with the lock data', async () => {
    const clear = await sb.call('DELETE', '/iot/lockKey/clear', {
      residentId: 1,
      deviceId: 5001,
      lockKeyType: 'PWD',
    });
    const path = `/iot/device/updateOptResult/${clear.data.id}`;
    // Without the lock data the handler stops before it filters the store, so no password is lost
    // and the next report can still complete the reset.
    expect((await sb.call('PUT', path, { result: 'SUCCESS' })).errorCode).not.toBe(0);
    expect(await sb.call('PUT', path, { result: 'SUCCESS', resultData: 'LD' })).toMatchObject({
      message: '重置成功',
    });
    // Clearing goes by lock and kind whatever the state, so the unset 密码2 goes as well.
    expect(await names('PWD')).toEqual([]);
    expect(await names('CARD')).toHaveLength(3);
  });

  it("holds a tenant to his lease: the kinds it allows, its period, his record's end", async () => {
    const add = (keyType: string, endTime: string, keyData?: string) =>
      sb.call(
        'POST',
        '/iot/lockKey/add',
        { residentId: 21, keyName: 'k', deviceId: 5003, keyType, endTime, ...(keyData ? { keyData } : {}) },
        TENANT,
      );
    expect((await add('PWD', end(2), '12345678')).errorCode).toBe(0);
    // The lease itself allows passwords 6 months, as the settings test below reads. Three months
    // fail because the tenant's registration ends sooner, and the earlier of the two limits
    // counts.
    expect((await add('PWD', end(3), '12345678')).message).toBe('有效期超出允许范围');
    expect((await add('PWD', end(2), '1234')).message).toBe('密码为8～10位数字');
    // No report follows, so this card stays UNSET; it is the one the owner's list shows at the
    // end.
    expect((await add('CARD', end(1))).errorCode).toBe(0);
    // His lease allows no fingerprints.
    expect((await add('FINGER', end(1))).message).toBe('当前房间设置不能使用指纹');
    // The owner of the flat manages the room's lock too.
    expect(await names('CARD', 1, 2, 5003)).toEqual(['k:UNSET']);
  });
});

describe('the tenant key settings of a lease', () => {
  it('are read by its owner and tenant and saved by the owner, checked', async () => {
    expect((await sb.call('GET', '/hrs/rent/getSetting/8103', {}, TENANT)).data).toMatchObject({
      periodLockPwd: 6,
    });
    expect((await sb.call('GET', '/hrs/rent/getSetting/8103', {}, 11)).errorCode).not.toBe(0);
    // The finger period is left out so that each call below can supply its own.
    const form = {
      allowLockCard: 1,
      periodLockCard: 12,
      allowLockPwd: 0,
      periodLockPwd: 1,
      allowLockFinger: 1,
    };
    // 13 is just past the limit, while the card period of 12 in the same form is accepted further
    // down, so 12 is included.
    expect((await sb.call('PUT', '/hrs/rent/set/8103', { ...form, periodLockFinger: 13 })).message).toBe(
      '每次有效期1～12月之间',
    );
    // The owner saves these same values next, so the refusal depends on who asks, not on the form.
    expect(
      (await sb.call('PUT', '/hrs/rent/set/8103', { ...form, periodLockFinger: 2 }, TENANT)).errorCode,
    ).not.toBe(0);
    expect((await sb.call('PUT', '/hrs/rent/set/8103', { ...form, periodLockFinger: 2 })).errorCode).toBe(0);
    // The match is exact: a field beyond these six would fail it.
    expect((await sb.call('GET', '/hrs/rent/getSetting/8103')).data).toEqual({
      ...form,
      periodLockFinger: 2,
    });
  });
});
