// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState, state } from '../state';
import { iotStore } from './iot';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

let token: string;
beforeEach(() => {
  resetState();
  token = issueToken(1).token;
});

type Reply = { errorCode: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: 'GET' | 'POST' | 'PUT', url: string, form?: Record<string, string | number>) {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : '',
  });
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
}

describe('lock lists', () => {
  it('lists the Bluetooth and the online lock of the demo house, without the routing fields', async () => {
    const reply = await call('GET', '/iot/device/listLock?houseId=1001');
    expect(reply.errorCode).toBe(0);
    expect(reply.data).toEqual([
      expect.objectContaining({ id: 5001, deviceModel: 'LOCK_TTLOCK_BLUETOOTH', battery: 76 }),
      expect.objectContaining({
        id: 5002,
        deviceModel: 'LOCK_DEMO_ONLINE',
        productInfo: { funInfo: 'APP,QRCODE,PWD' },
      }),
    ]);
    expect(reply.data[0]).not.toHaveProperty('houseIds');
  });

  it('refuses a house of which the user is no enabled resident', async () => {
    expect((await call('GET', '/iot/device/listLock?houseId=1003')).errorCode).not.toBe(0);
    state.residents[0].status = 'PENDING';
    expect((await call('GET', '/iot/device/listLock?houseId=1001')).errorCode).not.toBe(0);
  });

  it('lists the locks open to frequent visitors of a community only for its frequent visitors', async () => {
    expect((await call('GET', '/iot/device/listLockByOftenVisitor?communityId=1')).errorCode).not.toBe(0);
    state.oftenVisitors.push({ id: 7, userId: 1, communityId: 1, communityName: '泊棠居花园' });
    const reply = await call('GET', '/iot/device/listLockByOftenVisitor?communityId=1');
    expect(reply.data.map((l: { id: number }) => l.id)).toEqual([5002]);
  });
});

describe('lock operations', () => {
  it('prepares a Bluetooth opening and takes its report once, keeping the battery', async () => {
    const opened = await call('POST', '/iot/lock/open/5001/r/1');
    expect(opened.errorCode).toBe(0);
    expect(typeof opened.data.optData).toBe('string');
    const form = { result: 'SUCCESS', battery: 64, deviceTime: '2025-06-20 08:00:00' };
    expect((await call('PUT', `/iot/device/updateOptResult/${opened.data.id}`, form)).errorCode).toBe(0);
    expect(iotStore().opts.at(-1)).toMatchObject({
      result: 'SUCCESS',
      battery: 64,
      deviceTime: form.deviceTime,
    });
    expect(iotStore().locks[0].battery).toBe(64);
    expect((await call('PUT', `/iot/device/updateOptResult/${opened.data.id}`, form)).errorCode).not.toBe(0);
  });

  it('keeps the message of a failed opening and leaves the battery', async () => {
    const opened = await call('POST', '/iot/lock/open/5001/r/1');
    await call('PUT', `/iot/device/updateOptResult/${opened.data.id}`, {
      result: 'FAIL',
      message: '蓝牙连接超时',
    });
    expect(iotStore().opts.at(-1)).toMatchObject({ result: 'FAIL', message: '蓝牙连接超时' });
    expect(iotStore().locks[0].battery).toBe(76);
  });

  it('opens an online lock itself; that operation takes no report', async () => {
    const opened = await call('POST', '/iot/lock/open/5002/r/1');
    expect(opened).toMatchObject({ errorCode: 0, message: '开锁成功' });
    const report = await call('PUT', `/iot/device/updateOptResult/${opened.data.id}`, { result: 'SUCCESS' });
    expect(report.errorCode).not.toBe(0);
  });

  it.each([
    ['another resident record', '/iot/lock/open/5001/r/99'],
    ['a resident of a house that the lock does not serve', '/iot/lock/open/5001/r/2'],
    ['no record', '/iot/lock/open/5002/v/0'],
    ['a lock that does not exist', '/iot/lock/open/9999/r/1'],
    ['a QR code of a lock without QR codes', '/iot/lock/getQrCode/5001/r/1'],
  ])('refuses %s', async (_, url) => {
    expect((await call('POST', url)).errorCode).not.toBe(0);
    expect(iotStore().opts).toEqual([]);
  });

  it('gives temporary passwords and door QR codes in optData', async () => {
    const pwd = await call('POST', '/iot/lock/getTempPwd/5002/r/1');
    expect(pwd.data.optData).toEqual({
      model: 'LOCK_DEMO_ONLINE',
      pwd: expect.stringMatching(/^\d{8}$/),
      endDate: expect.any(String),
    });
    const qr = await call('POST', '/iot/lock/getQrCode/5002/r/1');
    expect(qr.data.optData).toEqual({
      qrCode: expect.stringContaining('QMLOCK:5002:'),
      endDate: expect.any(String),
    });
  });

  it('answers refusals while a switch asks for them', async () => {
    state.settings['lock.open'] = 'refuse';
    expect(await call('POST', '/iot/lock/open/5002/r/1')).toMatchObject({
      errorCode: 1,
      message: '门锁离线，请稍后再试',
    });
  });
});
