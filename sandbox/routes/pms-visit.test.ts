// @vitest-environment node
/** The fixture routes of visits, visitors, passes and cars. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

const sandbox = useSandbox();

const OWNER = 1; // 张三, owner of 泊棠居花园 1幢1单元101 (house 1001)
const VISITOR = 2; // 李四, no house
const ROOMMATE = 11; // 张小梅, enabled co-resident of house 1001
const PENDING_RESIDENT = 13; // 陈阿姨, registered in house 1001 but not yet approved

const call = (userId: number | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, f?: Fields) =>
  sandbox.call(method, url, f, userId);

const today = dayjs().format('YYYY-MM-DD');
const visitForm = (fields: Fields = {}): Fields => ({
  houseId: 1001,
  visitorType: 'FRIEND',
  visitorIdCardType: 'IDCARD',
  visitorIdCardNo: '',
  carNo: '',
  peerCount: '0',
  startTime: `${today} 00:00:00`,
  endTime: `${today} 23:59:59`,
  ...fields,
});
type Row = { id: number; visitorName: string; validityStatus: string };
const statuses = (rows: Row[]) => rows.map((r) => `${r.visitorName}:${r.validityStatus}`);

describe('visits', () => {
  it('the visitor dictionary comes without sign-in; an unknown key is empty', async () => {
    const reasons = await call(null, 'GET', '/sys/dict/listItemByKey/pms.visitorType');
    expect(reasons.data[0]).toEqual({ value: 'FRIEND', label: '亲友拜访' });
    expect((await call(null, 'GET', '/sys/dict/listItemByKey/nothing')).data).toEqual([]);
  });

  it('the demo house has visitors in every status, and its residents see them', async () => {
    const mine = await call(OWNER, 'GET', '/pms/visitor/listMy');
    expect(statuses(mine.data)).toEqual(['周敏:PENDING', '吴刚:VALID', '郑洁:INVALID']);
    expect(mine.data[0]).toMatchObject({
      visitorTypeText: '亲友拜访',
      validityStatusText: '待确认',
      validityPeriod: `${today} 至 ${today}`,
      houseInfo: { id: 1001, roomNo: '101', communityInfo: { name: '泊棠居花园' } },
    });
    expect(statuses((await call(ROOMMATE, 'GET', '/pms/visitor/list/1001')).data)).toHaveLength(3);
    expect((await call(PENDING_RESIDENT, 'GET', '/pms/visitor/list/1001')).errorCode).not.toBe(0);
    expect((await call(PENDING_RESIDENT, 'GET', '/pms/visitor/listMy')).data).toEqual([]);
    // The demo user's own visits to other houses.
    expect(statuses((await call(OWNER, 'GET', '/pms/visit/listMy')).data)).toEqual([
      '张三:VALID',
      '张三:PENDING',
      '张三:INVALID',
    ]);
  });

  it('a visitor registers, the host approves, and every read of the pass gives a new code', async () => {
    const created = await call(VISITOR, 'POST', '/pms/visit/createV2', visitForm({ peerCount: '2' }));
    expect(created).toMatchObject({ errorCode: 0, message: '登记成功，请联系被访人确认' });
    const [visit] = (await call(VISITOR, 'GET', '/pms/visit/listMy')).data;
    expect(visit).toMatchObject({ visitorName: '李四', validityStatus: 'PENDING', peerCount: 2 });
    expect((await call(VISITOR, 'GET', '/pms/visit/getQrCode', { id: visit.id })).message).toBe(
      '来访登记尚未经被访人确认',
    );

    expect((await call(VISITOR, 'PUT', `/pms/visitor/check/${visit.id}`)).errorCode).not.toBe(0);
    expect(await call(OWNER, 'PUT', `/pms/visitor/check/${visit.id}`)).toMatchObject({ errorCode: 0 });
    expect((await call(OWNER, 'PUT', `/pms/visitor/check/${visit.id}`)).message).toBe('该访客无需确认');

    const first = await call(VISITOR, 'GET', '/pms/visit/getQrCode', { id: visit.id });
    const second = await call(VISITOR, 'GET', '/pms/visit/getQrCode', { id: visit.id });
    expect(first.data).toMatch(new RegExp(`^BTJV:${visit.id}:`));
    expect(second.data).not.toBe(first.data);
    // Not his visit, and an expired one.
    expect((await call(OWNER, 'GET', '/pms/visit/getQrCode', { id: visit.id })).errorCode).not.toBe(0);
    expect((await call(OWNER, 'GET', '/pms/visit/getQrCode', { id: 813 })).message).toBe('来访登记已失效');
  });

  it.each([
    [{ houseId: 99999 }, '请选择到访房源'],
    [{ visitorType: '' }, '请选择访客类型'],
    [{ peerCount: 'two' }, '随行人数需要为数字'],
    [{ carNo: '浙A1234' }, '车牌号格式不正确'],
    [{ startTime: '' }, '请选择来访日期'],
    [{ startTime: '2020-01-01 00:00:00', endTime: '2020-01-01 23:59:59' }, '来访日期已过'],
    // 棠樾府 wants the identity document.
    [{ houseId: 2002 }, '证件号码必填'],
  ])('a registration with %j is refused: %s', async (fields, message) => {
    expect(await call(VISITOR, 'POST', '/pms/visit/createV2', visitForm(fields))).toMatchObject({
      errorCode: 1,
      message,
    });
  });

  it('a resident of the house need not register a visit to it', async () => {
    expect((await call(OWNER, 'POST', '/pms/visit/createV2', visitForm())).errorCode).not.toBe(0);
  });

  it('a resident adds a visitor, in force at once, and removes one', async () => {
    const form = visitForm({ visitorName: '林一', visitorMobile: '13912340000' });
    expect(await call(ROOMMATE, 'POST', '/pms/visitor/add', form)).toMatchObject({
      errorCode: 0,
      message: '添加成功',
    });
    const rows = (await call(OWNER, 'GET', '/pms/visitor/list/1001')).data as Row[];
    expect(statuses(rows)[0]).toBe('林一:VALID');
    expect((await call(VISITOR, 'POST', '/pms/visitor/add', form)).errorCode).not.toBe(0);
    expect(
      (await call(OWNER, 'POST', '/pms/visitor/add', { ...form, visitorMobile: '1391234' })).message,
    ).toBe('手机号格式不正确');

    expect((await call(VISITOR, 'DELETE', `/pms/visitor/remove/${rows[0].id}`)).errorCode).not.toBe(0);
    expect((await call(OWNER, 'DELETE', `/pms/visitor/remove/${rows[0].id}`)).message).toBe('删除成功');
    expect((await call(OWNER, 'GET', '/pms/visitor/list/1001')).data).toHaveLength(3);
  });
});

describe('cars', () => {
  const carForm = (fields: Fields = {}): Fields => ({
    communityId: 1,
    houseId: 1001,
    userId: OWNER,
    userIdentity: 'OWNER',
    carType: 'FAMILY_CAR',
    carNo: '沪BD12345',
    carOwnerName: '',
    carOwnerMobile: '',
    remark: '',
    imgs: '[]',
    ...fields,
  });
  const list = async (pageNum: number, userId = OWNER) =>
    (await call(userId, 'GET', '/pms/car/list', { houseId: 1001, pageNum, pageSize: 10 })).data;

  it('25 cars of the demo house in every status come in pages of 10, 10 and 5', async () => {
    const pages = [await list(1), await list(2), await list(3)];
    expect(pages.map((p) => [p.records.length, p.total, p.current])).toEqual([
      [10, 25, 1],
      [10, 25, 2],
      [5, 25, 3],
    ]);
    const all = pages.flatMap((p) => p.records);
    expect(new Set(all.map((c) => c.carStatus))).toEqual(
      new Set(['WAIT_AUDIT', 'AUDITED', 'REJECTED', 'DISABLED']),
    );
    expect(new Set(all.map((c) => c.id)).size).toBe(25);
    const rejected = all.find((c) => c.carStatus === 'REJECTED');
    expect(rejected).toMatchObject({
      carStatusText: '已驳回',
      checkRemark: expect.stringContaining('行驶证'),
    });
    // A co-resident sees them too; someone else does not.
    expect((await list(1, ROOMMATE)).total).toBe(25);
    expect((await call(VISITOR, 'GET', '/pms/car/list', { houseId: 1001 })).errorCode).not.toBe(0);
  });

  it('the owner adds a car with a photo: it waits for review and its photo comes back as a full address', async () => {
    const added = await call(OWNER, 'POST', '/pms/car/add', carForm({ imgs: '["/sandbox/files/a.png"]' }));
    expect(added).toMatchObject({ errorCode: 0, message: '提交成功' });
    const [car] = (await list(1)).records;
    expect(car).toMatchObject({ carNo: '沪BD12345', carStatus: 'WAIT_AUDIT', carStatusText: '待审核' });
    expect(car.imgs).toEqual([{ url: expect.stringMatching(/^http:\/\/[^/]+\/sandbox\/files\/a\.png$/) }]);

    // Editing with the stored path of that address keeps the photo as it was.
    const edited = await call(OWNER, 'PUT', `/pms/car/edit/${car.id}`, {
      ...carForm({ imgs: '["sandbox/files/a.png"]' }),
      remark: '新能源',
    });
    expect(edited.errorCode).toBe(0);
    expect((await list(1)).records[0]).toMatchObject({ remark: '新能源', imgs: car.imgs });
  });

  it.each([
    [OWNER, { carNo: '沪B1234' }, '车牌号格式不正确'],
    [OWNER, { carType: '' }, '请选择车辆类型'],
    [OWNER, { carOwnerMobile: '123' }, '车主电话格式不正确'],
    [OWNER, { imgs: '["http://host/a.png"]' }, '照片格式不正确'],
    [OWNER, { imgs: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g']) }, '最多上传6张照片'],
    [OWNER, { carNo: '浙A30001' }, '该车辆已登记'],
    [ROOMMATE, {}, '只有业主可以管理车辆'],
  ])('as %i, a car with %j is refused: %s', async (userId, fields, message) => {
    expect(await call(userId, 'POST', '/pms/car/add', carForm(fields))).toMatchObject({
      errorCode: 1,
      message,
    });
  });

  it('each status allows only its own operations', async () => {
    const all = [...(await list(1)).records, ...(await list(2)).records, ...(await list(3)).records];
    const of = (status: string) => all.find((c) => c.carStatus === status).id as number;
    expect((await call(OWNER, 'PUT', `/pms/car/disable/${of('WAIT_AUDIT')}`)).errorCode).not.toBe(0);
    expect((await call(OWNER, 'PUT', `/pms/car/enable/${of('AUDITED')}`)).errorCode).not.toBe(0);
    expect((await call(OWNER, 'DELETE', `/pms/car/remove/${of('AUDITED')}`)).errorCode).not.toBe(0);
    expect((await call(ROOMMATE, 'PUT', `/pms/car/disable/${of('AUDITED')}`)).errorCode).not.toBe(0);

    const audited = of('AUDITED');
    expect((await call(OWNER, 'PUT', `/pms/car/disable/${audited}`)).message).toBe('停用成功');
    expect((await call(OWNER, 'PUT', `/pms/car/enable/${audited}`)).message).toBe('启用成功');
    expect((await call(OWNER, 'DELETE', `/pms/car/remove/${of('REJECTED')}`)).message).toBe('删除成功');
    expect((await list(1)).total).toBe(24);
  });
});
