// @vitest-environment node
/** The fixture's activities, sign-ups and sign-in codes, and the community-life tab's organisation and tabs. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Most calls here go through this helper as method, path, fields and user. The user is null where
 * the route asks for no sign-in, 2 for a second user, and left out for the demo user whose
 * sign-ups the file follows.
 */
const sandbox = useSandbox();
const call = sandbox.call;

/**
 * The route accepts this standing because the demo user has an enabled resident record for house
 * 1001 with this same identity.
 */
const OWNER = { houseId: 1001, signUserIdentity: 'OWNER' };
type Row = { id: number; subject: string; showStatus: string; signCount: number };

describe('activities', () => {
  it('lists the twelve of 泊棠居花园 in every phase, newest first; the tab asks for those not over', async () => {
    const all = (await call('GET', '/cms/activity/list', { communityId: 1, pageNum: 1, pageSize: 20 }, null))
      .data;
    // The phase is computed from the clock on each request, so the fixture needs an activity in
    // each of the five phases at the moment the test runs.
    expect(all.total).toBe(12);
    expect(all.records[0].subject).toBe('夏日亲子手工坊');
    expect(new Set(all.records.map((r: Row) => r.showStatus))).toEqual(
      new Set(['SIGN_BEFORE', 'SIGN_IN', 'ACTIVITY_BEFORE', 'ACTIVITY_IN', 'ACTIVITY_END']),
    );
    // PROGRESS is a filter and not a phase: it keeps whatever is not ACTIVITY_END, so 9 of the 12
    // remain and 3 are over.
    const going = (await call('GET', '/cms/activity/list', { communityId: 1, showStatus: 'PROGRESS' }, null))
      .data;
    expect(going.total).toBe(9);
    expect(going.records.some((r: Row) => r.showStatus === 'ACTIVITY_END')).toBe(false);
    expect((await call('GET', '/cms/activity/list', { communityId: 2 }, null)).data.total).toBe(1);
  });

  it('answers no record for an unknown id, a body with its gallery, and a share card', async () => {
    // An unknown id is a success with null here, while the detail and share routes refuse it with
    // code 1.
    expect((await call('GET', '/cms/activity/get/999', {}, null)).data).toBeNull();
    const detail = (await call('GET', '/cms/activity/detail/701', {}, null)).data;
    // The body is passed on as stored, script element included, so whoever displays it receives
    // the raw markup.
    expect(detail.content).toContain('<script>');
    expect(detail.images).toHaveLength(3);
    // An empty gallery stays an empty array and a missing one stays null; callers have to cope
    // with both.
    expect((await call('GET', '/cms/activity/detail/705', {}, null)).data.images).toEqual([]);
    expect((await call('GET', '/cms/activity/detail/710', {}, null)).data.images).toBeNull();
    const card = await call('GET', '/cms/activity/share/701', { shareChannel: 'MP_WEIXIN' }, null);
    expect(card.data.miniPath).toBe('pages/cms/activity/view?id=701');
  });

  it('signs up, changes the sign-up, lists it under 进行中 and cancels it', async () => {
    expect((await call('GET', '/cms/activity/getMySign/701')).data).toBeNull();
    const first = await call('POST', '/cms/activity/sign/701', { ...OWNER, peerCount: '2' });
    expect(first).toMatchObject({ errorCode: 0, message: '报名成功' });
    // The count goes from 12 to 13 because it counts sign-ups, not people: the two companions add
    // nothing.
    expect((await call('GET', '/cms/activity/get/701', {}, null)).data.signCount).toBe(13);
    // The second post finds the existing sign-up and overwrites it before the room check is
    // reached, so the count stays at 13. 100 is the highest number of companions accepted.
    const changed = await call('POST', '/cms/activity/sign/701', { ...OWNER, peerCount: '100' });
    expect(changed.message).toBe('报名信息已修改');
    expect((await call('GET', '/cms/activity/getMySign/701')).data.peerCount).toBe(100);
    const mine = (await call('GET', '/cms/activity/listMy', { showStatus: 'PROGRESS' })).data.records;
    expect(mine[0]).toMatchObject({ id: 701, peerCount: 100, signUser: { fullName: '张三' } });
    // Cancelling takes the sign-up's own signId, not the activity id 701; the list row carries
    // both.
    expect((await call('PUT', `/cms/activity/cancelSign/${mine[0].signId}`)).message).toBe('取消报名成功');
    expect((await call('GET', '/cms/activity/get/701', {}, null)).data.signCount).toBe(12);
  });

  // The route checks the phase, then the companions, then the standing, then the room. Each row
  // must pass the earlier checks to reach its own message, so 702 and 703 have to be inside their
  // sign-up window.
  it.each([
    ['a full activity', 702, OWNER, '0', '报名人数已满'],
    ['one without a most count', 703, OWNER, '0', '报名人数已满'],
    ['one past its window', 705, OWNER, '0', '当前不在报名时间内'],
    ['101 companions', 701, OWNER, '101', '随行人数需要为0到100的整数'],
    ['a house of another user', 701, { houseId: 1002, signUserIdentity: 'OWNER' }, '0', '住户身份信息有误'],
    ['house 0 with an identity', 701, { houseId: 0, signUserIdentity: 'OWNER' }, '0', '住户身份信息有误'],
  ])('refuses a sign-up for %s', async (_name, id, standing, peerCount, message) => {
    const reply = await call('POST', `/cms/activity/sign/${id}`, { ...standing, peerCount });
    expect(reply).toMatchObject({ errorCode: 1, message });
  });

  // House 0 is settled by the identity alone, without a search of the resident records.
  it('a user without a house signs up with house 0 and "NORMAL_USER"', async () => {
    const reply = await call(
      'POST',
      '/cms/activity/sign/701',
      {
        houseId: 0,
        signUserIdentity: 'NORMAL_USER',
        peerCount: '0',
      },
      2,
    );
    expect(reply.errorCode).toBe(0);
  });

  it('gives a new sign-in code on every read before and during the activity only', async () => {
    const first = await call('GET', '/cms/activity/getQrCode/9002');
    const second = await call('GET', '/cms/activity/getQrCode/9002');
    expect(first.data).toMatch(/^ACTSIGN-9002-/);
    // Six random bytes end each code, so two reads of the same sign-up differ.
    expect(second.data).not.toBe(first.data);
    expect((await call('GET', '/cms/activity/getQrCode/9004')).message).toBe('当前不在签到时间内');
    // The lookup matches signId and user together, so another user's sign-up looks the same as one
    // that does not exist.
    expect((await call('GET', '/cms/activity/getQrCode/9002', {}, 2)).message).toBe('报名记录不存在');
    expect((await call('PUT', '/cms/activity/cancelSign/9002')).message).toBe('报名已截止，不能取消');
  });

  it('lists the demo user’s sign-ups by phase', async () => {
    const list = async (showStatus: string) =>
      (await call('GET', '/cms/activity/listMy', { showStatus })).data.records.map((r: Row) => r.id);
    // The order follows the sign-up time, newest first, not the activity id, which is why 706
    // precedes 705.
    expect(await list('PROGRESS')).toEqual([704, 706, 705]);
    expect(await list('ACTIVITY_END')).toEqual([708, 709]);
  });
});

describe('the community-life tab', () => {
  it('finds the volunteer organisation of 泊棠居花园 only, and the user’s points there', async () => {
    const partners = async (communityId: number) =>
      (await call('GET', '/sys/partner/list', { moduleId: 200026, communityId })).data;
    expect(await partners(1)).toEqual([{ id: 5, shortName: '泊棠居花园' }]);
    expect(await partners(2)).toEqual([]);
    expect((await call('GET', '/org/point/total', { partnerId: 5 })).data).toBe(1260);
    // A user without points at this organisation gets 0 and not a refusal.
    expect((await call('GET', '/org/point/total', { partnerId: 5 }, 2)).data).toBe(0);
  });

  it('has two news tabs for 泊棠居花园 and a text that is not JSON for 棠樾府; banners 3 and 1', async () => {
    const tabs = async (communityId: number) =>
      (await call('GET', '/sys/res/getByGroup', { resGroup: 'CMS_VADU', communityId }, null)).data.vaduTabs;
    // The tabs arrive as JSON text inside the reply, so they need a parse of their own.
    expect(JSON.parse(await tabs(1))).toEqual([
      { name: '物业工作报告', value: 4 },
      { name: '党建引领', value: 5 },
    ]);
    const text = await tabs(2);
    // The text is fetched beforehand so that the throw can come from the parse alone.
    expect(() => JSON.parse(text)).toThrow();
    const banners = async (communityId: number) =>
      (await call('GET', '/cms/content/list', { channelType: 2, communityId }, null)).data.total;
    expect([await banners(1), await banners(2)]).toEqual([3, 1]);
  });
});
