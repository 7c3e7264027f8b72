// @vitest-environment node
/** The fixture routes of the volunteer organisation: reports, rankings and the points history. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

/**
 * No user id is passed to `call` in these tests, yet the routes behind sign-in answer. The user
 * signed in by default must be the one whose id REPORT sends, since /org/feedback/add refuses a
 * differing `senderUserId`.
 */
const { call } = useSandbox();

/**
 * A report that passes each check of the add route, so a patched field is the one that gets
 * refused. The category must belong to the dictionary of the MAILBOX kind; changing `feedbackType`
 * alone would break it.
 */
const REPORT: Fields = {
  categoryId: '11',
  remark: '希望增设便民雨伞',
  feedbackType: 'MAILBOX',
  partnerId: '5',
  communityId: '1',
  houseId: '1001',
  senderUserId: '1',
  senderUserIdentity: 'OWNER',
  locationInfo: JSON.stringify({
    name: '北门',
    address: '泊棠居花园北门',
    latitude: 31.23,
    longitude: 121.47,
  }),
  imgs: '["sandbox/images/activity-1.svg"]',
};
const list = async (feedbackType: string) =>
  (await call('GET', '/org/feedback/list', { feedbackType, partnerId: 5, pageNum: 1, pageSize: 10 })).data;

describe('the volunteer organisation', () => {
  it('lists the reports of one kind, newest first, and takes a new one with its place and photo', async () => {
    expect((await list('QUESTION')).records.map((r: Fields) => r.feedbackStatus)).toEqual([
      'WAIT',
      'PROCESSING',
      'FINISHED',
      'CLOSED',
    ]);
    expect((await call('POST', '/org/feedback/add', REPORT)).errorCode).toBe(0);
    // The new report carries the current time, and the route sorts by creation time, so it comes
    // before the seeded ones.
    const [first] = (await list('MAILBOX')).records;
    expect(first).toMatchObject({
      categoryName: '意见建议',
      feedbackStatusText: '待处理',
      locationInfo: { name: '北门' },
      imgs: [{ url: '/sandbox/images/activity-1.svg' }],
    });
  });

  it.each([
    [{ categoryId: '1' }, '请选择反馈类型'], // a 随手拍 kind in a letter
    [{ remark: ' ' }, '请输入反馈内容'],
    [{ partnerId: '999' }, '组织不存在'],
    [{ locationInfo: '{"name":""}' }, '发现地点有误'],
    [{ imgs: 'x' }, '图片信息有误'],
  ])('refuses a report with %j', async (patch, message) => {
    // Comparing the message rather than the error code proves which check refused: they all answer
    // code 1.
    expect((await call('POST', '/org/feedback/add', { ...REPORT, ...patch })).message).toBe(message);
  });

  it('pages the 45 points rows by 20 and answers both rankings whole', async () => {
    const page = async (pageNum: number) =>
      (await call('GET', '/org/point/list', { partnerId: 5, pageNum, pageSize: 20 })).data;
    expect((await page(1)).total).toBe(45);
    // 45 rows by 20 leave 45 - 2 × 20 = 5 for the third page.
    expect((await page(3)).records).toHaveLength(5);
    expect((await call('GET', '/org/rank/listRankPoint', { partnerId: 5 })).data).toHaveLength(5);
    expect((await call('GET', '/org/rank/listRankDemand', { partnerId: 5 })).data).toHaveLength(2);
  });

  it('sells its goods for its own points: points alone paid at once, with cash through a payment order', async () => {
    const goods = (await call('GET', '/org/goods/list', { partnerId: 5, pageNum: 1, pageSize: 10 })).data;
    expect(goods.total).toBe(5);
    const total = async () => (await call('GET', '/org/point/total', { partnerId: 5 })).data;
    const before = await total();
    const order = { communityId: 1, houseId: 1001, quantity: 1, shippingMethod: 'SELF_MENTION', remark: '' };
    const byPoints = await call('POST', '/org/order/add', { ...order, goodsId: 4501, payMethod: 'POINT' });
    // `data` is the payment order's id, and 0 says there is nothing left to pay.
    expect([byPoints.data, byPoints.message]).toEqual([0, '兑换成功']);
    // One piece of goods 4501 takes 300 points, read back through the route rather than from the
    // store.
    expect(await total()).toBe(before - 300);
    const withCash = await call('POST', '/org/order/add', {
      ...order,
      goodsId: 4502,
      payMethod: 'POINT_CASH',
    });
    expect(withCash.data).toBeGreaterThan(0);
    const listed = (await call('GET', '/org/order/list', { tabKey: 'ALL', pageNum: 1, pageSize: 10 })).data;
    expect(listed.records[0]).toMatchObject({ partnerId: 5, orderStatus: 'CREATED', orderId: withCash.data });
    // WAIT_PAY is no key of the `tabs` that org.ts gives the shop (ALL, WAIT_SIGNED, END), so it
    // is refused rather than answered with an empty page.
    expect(
      (await call('GET', '/org/order/list', { tabKey: 'WAIT_PAY', pageNum: 1, pageSize: 10 })).errorCode,
    ).not.toBe(0);
    const paid = listed.records.find((o: Fields) => o.orderStatus === 'PAID');
    expect((await call('GET', `/org/order/getQrCode/${paid.id}`)).data.qrCode).toMatch(/^ORG_POINT_PICKUP:/);
  });
});
