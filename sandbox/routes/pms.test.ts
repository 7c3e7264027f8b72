// @vitest-environment node
/** The fixture routes of the house pages: pickers, real name, binding, frequent visitors, co-residents. */
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { callApi, useSandbox, type Fields } from '../testing';

/**
 * Each case needs to start from the seed data. User 2, for one, gets verified in the real-name
 * case, yet the frequent-visitor case still expects him to be asked for his real name.
 */
const sandbox = useSandbox();

const OWNER = 1; // 张三, owner of 泊棠居花园 1幢1单元101 (house 1001), verified
const NO_HOUSE = 2; // 李四, no house, no real-name record
const IN_REVIEW = 3; // 王五, real name under review
const ROOMMATE = 11; // 张小梅, enabled co-resident of house 1001

/**
 * A `userId` of null sends the request without a signed-in user. Routes registered with `auth`
 * then answer 401, while `/pms/house/listAll` and the settings lookup still answer.
 */
const call = (
  userId: number | null,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  fields: Fields = {},
) => callApi(sandbox.app(), userId, method, url, fields);

/**
 * Keeps the order of the list, so comparing the names with `toEqual` also checks the sorting of
 * the route.
 */
const names = (list: { name: string }[]) => list.map((c) => c.name);
const people = (list: { userInfo: { fullName: string } }[]) => list.map((r) => r.userInfo.fullName);

describe('pickers', () => {
  it('find communities by name and near a position, nearest first', async () => {
    // The keyword carries a leading space on purpose: no community name contains " 苑", so the
    // match works only because the route trims the keyword first.
    expect(names((await call(OWNER, 'GET', '/basic/community/listAll', { keyword: ' 苑' })).data)).toEqual([
      '南苑',
    ]);
    // An empty keyword is contained in every name, so this answers all the communities of the
    // seed, five of them.
    const all = (await call(OWNER, 'GET', '/basic/community/listAll', { keyword: '' })).data;
    expect(all[0]).toEqual({ id: 1, name: '泊棠居花园', countyName: '滨江区' });
    expect(all).toHaveLength(5);

    // Three of the five communities lie within 5 km of this point. The exact order matters here,
    // because the route sorts by distance and not by id: community 1 comes second.
    const near = await call(OWNER, 'GET', '/basic/community/listByLocation', {
      longitude: 120.2153,
      latitude: 30.2101,
    });
    expect(names(near.data)).toEqual(['滨江壹号', '泊棠居花园', '钱塘湾']);
    // A valid position with nothing in reach is answered with an empty list, not with a refusal.
    expect(
      (await call(OWNER, 'GET', '/basic/community/listByLocation', { longitude: 100, latitude: 20 })).data,
    ).toEqual([]);
    // The latitude is missing as well as the longitude being no number, and either one is enough
    // for a refusal.
    expect(
      (await call(OWNER, 'GET', '/basic/community/listByLocation', { longitude: 'x' })).errorCode,
    ).not.toBe(0);
    expect((await call(null, 'GET', '/basic/community/listAll', { keyword: 'a' })).status).toBe(401);
  });

  it('find whole houses of a community by their numbers, without sign-in', async () => {
    // The rooms 1201A and 1201B of this flat contain "1201" too. They stay out of the result only
    // because `parentId` 0 asks for whole houses.
    const found = await call(null, 'GET', '/pms/house/listAll', {
      parentId: 0,
      communityId: 4,
      keyword: '1201',
    });
    expect(found.data).toEqual([
      expect.objectContaining({ id: 4001, buildNo: '3栋', unitNo: '2单元', roomNo: '1201', parentId: 0 }),
    ]);
    expect(found.data[0].communityInfo).toEqual({ id: 4, name: '南苑', countyName: '拱墅区' });
    // With the flat's id as `parentId` the same route answers the rooms let separately, and the
    // empty keyword lets all of them through.
    const rooms = await call(null, 'GET', '/pms/house/listAll', {
      parentId: 4001,
      communityId: 4,
      keyword: '',
    });
    expect(rooms.data.map((h: { roomNo: string }) => h.roomNo)).toEqual(['1201A', '1201B']);
    // Without a `communityId` the route compares with NaN, which equals no id, so the houses of
    // all communities are never listed together.
    expect((await call(null, 'GET', '/pms/house/listAll', { parentId: 0, keyword: '1' })).data).toEqual([]);
  });
});

describe('real name and binding', () => {
  it('answers none, under review or verified, and verifies a submission at once unless told otherwise', async () => {
    // A user without a record gets a successful answer with null data, which differs from a record
    // under review (`isReal` 0).
    expect((await call(NO_HOUSE, 'GET', '/uaa/account/getReal')).data).toBeNull();
    expect((await call(IN_REVIEW, 'GET', '/uaa/account/getReal')).data).toMatchObject({
      isReal: 0,
      idCardType: 'PASSPORT',
      idCardTypeText: '护照',
    });
    expect((await call(OWNER, 'GET', '/uaa/account/getReal')).data.isReal).toBe(1);

    // This submission must fail before the good one below, as user 2 still has no verified record
    // at this point.
    const bad = await call(NO_HOUSE, 'PUT', '/uaa/account/updateReal', {
      realName: '李四',
      idCardType: 'IDCARD',
      idCardNo: '123',
    });
    expect(bad.message).toBe('证件号码格式不正确');
    const form = { realName: '李四', idCardType: 'IDCARD', idCardNo: '33010619900101123X' };
    expect((await call(NO_HOUSE, 'PUT', '/uaa/account/updateReal', form)).errorCode).toBe(0);
    expect((await call(NO_HOUSE, 'GET', '/uaa/account/getReal')).data).toMatchObject({ ...form, isReal: 1 });

    // From here on a submission stays under review. The setting has to come after the automatic
    // case above, which expects `isReal` 1 straight after sending.
    await sandbox.control('/sandbox/settings', { 'real.audit': 'manual' });
    await call(IN_REVIEW, 'PUT', '/uaa/account/updateReal', { ...form, realName: '王五' });
    // The new name shows that the submission replaced the data of the earlier record even though
    // it was not verified.
    expect((await call(IN_REVIEW, 'GET', '/uaa/account/getReal')).data).toMatchObject({
      isReal: 0,
      realName: '王五',
    });
  });

  it('binds a verified user to a house as a pending resident, once', async () => {
    const form = { communityId: 4, houseId: 4002, identity: 'OWNER' };
    // User 3 sends a form that is otherwise valid, so the message proves that the real-name check
    // refuses him.
    expect((await call(IN_REVIEW, 'POST', '/pms/resident/register', form)).message).toBe('请先完成实名认证');
    // The form still names community 4. A house that exists in another community gets the same
    // text as an unknown one.
    expect((await call(OWNER, 'POST', '/pms/resident/register', { ...form, houseId: 1002 })).message).toBe(
      '房屋不存在',
    );
    expect((await call(OWNER, 'POST', '/pms/resident/register', form)).errorCode).toBe(0);
    // The first registration is still PENDING, and that already blocks a second one; only an
    // INVALID registration would let the user try again.
    expect((await call(OWNER, 'POST', '/pms/resident/register', form)).message).toBe('您已登记过该房屋');
    const me = await call(OWNER, 'GET', '/uaa/account/current');
    // The owner also has his registration of house 1001, hence a search in the list instead of a
    // comparison of the whole. The house name is "3栋", "2单元" and "1202" joined without separators.
    expect(me.data.userResidents).toContainEqual(
      expect.objectContaining({
        houseId: 4002,
        houseName: '3栋2单元1202',
        communityName: '南苑',
        status: 'PENDING',
      }),
    );
  });
});

describe('co-residents', () => {
  // Fetches the list anew on each call, so that the checks after a change see what the routes
  // stored.
  const list = async (userId = OWNER) => (await call(userId, 'GET', '/pms/resident/list/1001')).data;

  it('lists the demo house in every status for its enabled residents only', async () => {
    // Both sides are sorted before comparing, since only the number of residents in each status
    // matters here, not their order.
    const all = await list();
    expect(all.map((r: { status: string }) => r.status).sort()).toEqual(
      ['ENABLE', 'ENABLE', 'ENABLE', 'EXPIRED', 'INVALID', 'PENDING', 'PENDING'].sort(),
    );
    // Only the shape of the period is checked, two dates with "至" between them, so the test does
    // not depend on the seed's actual days.
    expect(all.find((r: { id: number }) => r.id === 12)).toMatchObject({
      identityText: '租客',
      statusText: '正常',
      validityPeriod: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/),
    });
    // A registration without an end has no period to print and reads "长期", with `endTime` answered
    // as null.
    expect(all.find((r: { id: number }) => r.id === 1)).toMatchObject({
      validityPeriod: '长期',
      endTime: null,
    });
    // Listing asks for an enabled registration of any identity, so the co-resident sees the same
    // seven people as the owner.
    expect((await list(ROOMMATE)).length).toBe(7);
    expect((await call(NO_HOUSE, 'GET', '/pms/resident/list/1001')).errorCode).not.toBe(0);
  });

  it('lets only the owner add, approve, renew and remove', async () => {
    const add = { houseId: 1001, fullName: '周新', mobile: '13600000001', identity: 'TENANT_ROOMMATE' };
    // The form is valid, so the refusal comes from the sender: a co-resident is enabled in the
    // house but is not its owner.
    expect((await call(ROOMMATE, 'POST', '/pms/resident/add', add)).message).toBe('只有业主可以添加同住人');
    // OWNER is a known identity and is accepted when binding a house, but an owner cannot add a
    // second owner this way.
    expect((await call(OWNER, 'POST', '/pms/resident/add', { ...add, identity: 'OWNER' })).message).toBe(
      '身份不正确',
    );
    expect(
      (await call(OWNER, 'POST', '/pms/resident/add', { ...add, mobile: '1360000' })).errorCode,
    ).not.toBe(0);
    // The end must still lie ahead when the test runs, because a resident past his end would be
    // listed as EXPIRED and not as ENABLE.
    const term = { startTime: '2030-01-01 00:00:00', endTime: '2030-06-30 23:59:59' };
    expect((await call(OWNER, 'POST', '/pms/resident/add', { ...add, ...term })).errorCode).toBe(0);
    // Same mobile, this time without a term: the duplicate is recognised by the user behind the
    // number and the house, whatever else the form says.
    expect((await call(OWNER, 'POST', '/pms/resident/add', add)).message).toBe('该手机号已登记在本房屋');
    // The id is given out by the sandbox and the add route does not answer it, so the new resident
    // is found by his mobile; the removal below needs this id.
    const added = (await list()).find(
      (r: { userInfo: { mobile: string } }) => r.userInfo.mobile === add.mobile,
    );
    expect(added).toMatchObject({ status: 'ENABLE', validityPeriod: '2030-01-01 至 2030-06-30' });

    expect((await call(ROOMMATE, 'PUT', '/pms/resident/check/16', {})).errorCode).not.toBe(0);
    expect(
      (await call(OWNER, 'PUT', '/pms/resident/check/16', { identity: 'TENANT', ...term })).errorCode,
    ).toBe(0);
    // The approval above made resident 16 ENABLE, so a second approval finds nothing waiting.
    expect((await call(OWNER, 'PUT', '/pms/resident/check/16', {})).message).toBe('该住户无需审核');

    // The same date is accepted for resident 14 below, so the refusal is due to resident 11 and
    // not to the date.
    expect(
      (await call(OWNER, 'PUT', '/pms/resident/renew/11', { endTime: '2031-01-01 23:59:59' })).errorCode,
    ).not.toBe(0);
    expect(
      (await call(OWNER, 'PUT', '/pms/resident/renew/14', { endTime: '2031-01-01 23:59:59' })).errorCode,
    ).toBe(0);
    // Moving the end into the future is enough to bring an expired resident back; no new approval
    // is needed.
    expect((await list()).find((r: { id: number }) => r.id === 14).status).toBe('ENABLE');

    expect((await call(OWNER, 'DELETE', '/pms/resident/remove/1')).message).toBe('不能删除业主');
    expect((await call(OWNER, 'DELETE', `/pms/resident/remove/${added.id}`)).errorCode).toBe(0);
    expect(people(await list())).not.toContain('周新');
  });

  it('counts a term past its end as expired', async () => {
    // Changes the stored record directly and leaves its status at ENABLE. The EXPIRED read below
    // is therefore worked out from the end time on reading.
    state.residents.find((r) => r.id === 12)!.endTime = '2000-01-01 23:59:59';
    expect((await list()).find((r: { id: number }) => r.id === 12).status).toBe('EXPIRED');
  });
});

describe('frequent visitors', () => {
  const status = async (userId: number, communityId: number) =>
    (await call(userId, 'GET', '/pms/often/checkStatus', { communityId })).data;
  const group = async (communityId: number) =>
    (await call(null, 'GET', '/sys/res/getByGroup', { resGroup: 'PMS_OFTEN_VISITOR', communityId })).data;

  it('answers the status by community and follows its settings', async () => {
    // The owner never registered as a visitor here; his enabled residence in community 1 alone
    // gives 2.
    expect(await status(OWNER, 1)).toBe(2);
    expect(await status(NO_HOUSE, 4)).toBe(-1);
    // An unknown community is refused, so that -1 can only mean "not registered in a known
    // community".
    expect((await call(NO_HOUSE, 'GET', '/pms/often/checkStatus', { communityId: 99 })).errorCode).not.toBe(
      0,
    );
    // The visitor types arrive as JSON text inside the settings and have to be parsed before use.
    expect(JSON.parse((await group(4)).oftenVisitorTypes)[0]).toEqual({ value: 'RELATIVE', text: '亲友' });
    expect(await group(4)).toMatchObject({ needReal: '1', autoAudit: '0' });
    // The flag is the text "1" in community 4 but the number 0 in community 5, so code reading
    // `needReal` must cope with both kinds.
    expect((await group(5)).needReal).toBe(0);

    // The real-name fields are blank on purpose: each request below fills or overrides just what
    // its case is about.
    const form = {
      communityId: 4,
      oftenVisitorType: 'RELATIVE',
      realName: '',
      idCardType: 'IDCARD',
      idCardNo: '',
    };
    expect((await call(NO_HOUSE, 'POST', '/pms/often/create', form)).message).toBe('请填写实名信息');
    // The real name is missing here too, but the visitor type is checked first, so its message is
    // the one answered.
    expect(
      (await call(NO_HOUSE, 'POST', '/pms/often/create', { ...form, oftenVisitorType: 'X' })).message,
    ).toBe('请选择访客类型');
    const pending = await call(NO_HOUSE, 'POST', '/pms/often/create', {
      ...form,
      realName: '李四',
      idCardNo: '33010619900101123X',
    });
    // Community 4 has `autoAudit` "0", so the registration is answered as pending (0), and the
    // status route must agree afterwards.
    expect(pending.data).toBe(0);
    expect(await status(NO_HOUSE, 4)).toBe(0);

    // 滨江壹号 takes a registration at once and wants no real name; the user is then a frequent visitor.
    expect((await call(NO_HOUSE, 'POST', '/pms/often/create', { ...form, communityId: 3 })).data).toBe(1);
    const me = await call(NO_HOUSE, 'GET', '/uaa/account/current');
    // The comparison covers the whole list: the pending registration in community 4 must not show
    // up among the visitors in force.
    expect(me.data.userOftenVisitors).toEqual([
      expect.objectContaining({ communityId: 3, communityName: '滨江壹号' }),
    ]);
    expect((await call(OWNER, 'POST', '/pms/often/create', { ...form, communityId: 1 })).errorCode).not.toBe(
      0,
    );
  });
});
