// @vitest-environment node
/** The fixture routes of the letting site: the list's filters, share links, bookings and withdrawals. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { otaStore } from './ota';

const sandbox = useSandbox();
const { control } = sandbox;
/**
 * Puts the user first and makes him mandatory, so each call shows who is asking; null is a visitor
 * who is not signed in.
 */
const call = (userId: number | null, method: 'GET' | 'POST' | 'PUT', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

const DEMO = 1;

/**
 * A page of 100 holds all 25 flats, so a filter's result is never cut by paging.
 */
const list = async (filter: Fields = {}) =>
  (await call(null, 'GET', '/ota/house/list', { pageNum: 1, pageSize: 100, ...filter })).data as {
    records: { id: number; monthlyRentPrice: number; communityInfo: { id: number } }[];
    total: number;
  };

describe('flats on offer', () => {
  it('lists 25 flats, open, ten a page, each with its community, area and renting total', async () => {
    const page = (await call(null, 'GET', '/ota/house/list', { pageNum: 3, pageSize: 10 })).data;
    // The third page of ten holds what is left of 25: 5 flats.
    expect([page.total, page.current, page.records.length]).toEqual([25, 3, 5]);
    const first = (await call(null, 'GET', '/ota/house/get/8001')).data;
    // `rentingTotal` counts the flats of the same community, this one included.
    expect(first).toMatchObject({
      id: 8001,
      communityInfo: { id: 1, name: '泊棠居花园', countyName: '滨江区' },
      decorationText: '毛坯',
      rentingTotal: 13,
      rewardAmount: 50,
    });
    expect((await call(null, 'GET', '/ota/house/get/1')).errorCode).toBe(1);
  });

  // The lower bound is inclusive and the upper exclusive, and an empty bound sets no limit. "0" is
  // a non-empty string and so does count as a bound. The keyword 棠樾府 can match through the
  // community's name, which is part of the title searched.
  it.each([
    [{ monthlyRentPriceMin: '0', monthlyRentPriceMax: '500' }, [450, 480]],
    [{ monthlyRentPriceMin: '5000', monthlyRentPriceMax: '' }, [5200, 6800, 8500, 12000]],
    [{ monthlyRentPriceMin: '1000', monthlyRentPriceMax: '1500', communityId: 2 }, [1350]],
    [{ gdId: '310102000000' }, []],
    [{ keyword: '棠樾府', decoration: 'FINE' }, [950, 2500, 5200]],
  ])('filters by %j', async (filter, rents) => {
    const { records } = await list(filter);
    // The route filters without sorting, so the rents are expected in the store's order.
    expect(records.map((r) => r.monthlyRentPrice)).toEqual(rents);
  });

  it('every band, area, decoration and community holds flats; one facility list is not JSON', async () => {
    const all = otaStore().houses;
    expect(new Set(all.map((h) => h.decoration)).size).toBe(4);
    expect(all.filter((h) => h.imgs.length === 0).length).toBeGreaterThan(0);
    expect(all.filter((h) => h.availableDate === null).length).toBeGreaterThan(0);
    expect(all.filter((h) => h.rewardAmount === 0).length).toBeGreaterThan(0);
    // The parse sits inside a function because `toThrow` has to make the call itself to catch the
    // error.
    expect(() => JSON.parse(all.find((h) => h.id === 8006)!.facilityText)).toThrow();
    expect((await list({ gdId: '310106000000' })).records.every((r) => r.communityInfo.id === 2)).toBe(true);
  });
});

describe('share links and bookings', () => {
  it("a share made signed in is the user's, its link names it, and a hit counts it", async () => {
    const link = (await call(DEMO, 'POST', '/ota/house/share/8004')).data as string;
    // The share's id exists only in the link, as the reply carries nothing else; the hit and the
    // list below need it.
    const sid = Number(/sid=(\d+)$/.exec(link)?.[1]);
    expect(link).toBe(`https://web.botangju.example/zoridi/ota/house?hid=8004&sid=${sid}`);
    // Sent without a user: opening a shared link needs no sign-in.
    await call(null, 'PUT', `/ota/house/hit/${sid}`);
    const shares = (
      await call(DEMO, 'GET', '/ota/share/list', { pageNum: 1, pageSize: 10, shareStatus: 'PENDING' })
    ).data;
    // The 13 include the share just made, which starts as PENDING.
    expect(shares.total).toBe(13);
    // The list sorts by id downwards, so the newest share is first. Its count went from 0 to 1
    // with the single hit.
    expect(shares.records[0]).toMatchObject({ id: sid, hitCount: 1, houseExtendInfo: { id: 8004 } });
    await control('/sandbox/settings', { otaShare: 'refuse' });
    // The flat is looked up before the setting is read and an unknown flat answers code 1 too, so
    // this must name an existing flat.
    expect((await call(null, 'POST', '/ota/house/share/8004')).errorCode).toBe(1);
  });

  it("books a viewing with the captcha's answer; a wrong one is refused and uses the captcha up", async () => {
    // Fixes the answer, which would otherwise be four random characters visible only in the
    // picture.
    await control('/sandbox/settings', { captchaAnswer: 'ab12' });
    // Fetched anew for each attempt, since a captcha is deleted as soon as a booking presents it.
    const captcha = async () =>
      (
        await call(null, 'GET', '/ota/house/getCaptcha', {
          width: 115,
          height: 36,
          captchaType: 'OTA_SUBSCRIBE',
        })
      ).data as { uuid: string; imageData: string | null };
    // Everything but the captcha is valid. `shareRecordId` 0 means the visitor came without a
    // shared link; another number would have to be an existing share.
    const form = {
      fullName: '王租客',
      mobile: '13700000001',
      remark: '',
      houseExtendId: 8001,
      shareRecordId: 0,
    };
    const wrong = await captcha();
    expect(wrong.imageData).toMatch(/^data:image\/svg\+xml;base64,/);
    const refused = await call(null, 'POST', '/ota/house/subscribe', {
      ...form,
      uuid: wrong.uuid,
      captcha: 'zzzz',
    });
    expect(refused).toMatchObject({ errorCode: 1, message: '图文验证码错误' });
    // The right answer this time, but the failed attempt has already removed this uuid, so it is
    // refused as expired.
    const again = await call(null, 'POST', '/ota/house/subscribe', {
      ...form,
      uuid: wrong.uuid,
      captcha: 'ab12',
    });
    expect(again.errorCode).toBe(1);
    const right = await captcha();
    // AB12 is accepted for ab12: both sides are lowercased before they are compared.
    expect(
      (await call(null, 'POST', '/ota/house/subscribe', { ...form, uuid: right.uuid, captcha: 'AB12' }))
        .errorCode,
    ).toBe(0);
    // This switch wins over `captchaAnswer`, which is still ab12: without a picture the expected
    // answer is NA.
    await control('/sandbox/settings', { captcha: 'none' });
    const none = await captcha();
    expect(none.imageData).toBeNull();
    expect(
      (await call(null, 'POST', '/ota/house/subscribe', { ...form, uuid: none.uuid, captcha: 'NA' }))
        .errorCode,
    ).toBe(0);
    // Two entries for four attempts: the refused ones stored nothing.
    expect(otaStore().bookings.map((b) => b.houseExtendId)).toEqual([8001, 8001]);
  });
});

describe('rewards', () => {
  it('holds 12.56 with 2.00 frozen; a withdrawal is checked and then frozen too', async () => {
    // Amounts are summed in fen and answered in yuan. The balance still includes the frozen part,
    // so 12.56 - 2.00 = 10.56 can be withdrawn.
    expect((await call(DEMO, 'GET', '/ota/reward/getBalance')).data).toEqual({
      balance: 12.56,
      frozen: 2,
      pendingCount: 1,
    });
    const out = (fields: Fields) =>
      call(DEMO, 'POST', '/ota/rewardOut/add', { outType: 'ALIPAY', outAccount: 'a@b.example', ...fields });
    // 11 is below the balance of 12.56 but above the 10.56 left after the frozen 2.00.
    expect((await out({ amount: '11' })).message).toBe('可提现余额不足');
    // One fen over the limit of 100000 fen; the range is checked before the balance.
    expect((await out({ amount: '1000.01' })).errorCode).toBe(1);
    expect((await out({ amount: '5', outType: 'BANK' })).errorCode).toBe(1);
    expect(await out({ amount: '5' })).toMatchObject({ errorCode: 0, message: '申请成功' });
    // A pending withdrawal leaves the balance alone and only raises the frozen sum, 2 + 5 = 7.
    expect((await call(DEMO, 'GET', '/ota/reward/getBalance')).data).toEqual({
      balance: 12.56,
      frozen: 7,
      pendingCount: 2,
    });
    const outs = (await call(DEMO, 'GET', '/ota/rewardOut/list')).data as {
      amount: number;
      statusText: string;
    }[];
    expect(outs[0]).toMatchObject({ amount: 5, statusText: '审核中' });
    const ledger = (await call(DEMO, 'GET', '/ota/reward/list')).data as { amount: number }[];
    // The ledger is answered in reverse of its stored order and has no row for the new withdrawal:
    // -16 + 8.56 + 20 - 50 + 50 is still 12.56.
    expect(ledger.map((e) => e.amount)).toEqual([-16, 8.56, 20, -50, 50]);
    expect((await call(null, 'GET', '/ota/reward/list')).status).toBe(401);
  });
});
