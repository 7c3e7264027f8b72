// @vitest-environment node
/** The fixture routes of work orders: categories, the list by tab, filing one, cancel and score, the fee. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

/**
 * The four tests share this one setup, and some of them change orders, so expectations name
 * particular order ids.
 */
const { call, control } = useSandbox();

const list = async (taskTab: string, pageNum = 1) =>
  (await call('GET', '/wos/task/list', { taskTab, pageNum, pageSize: 10 })).data;
/**
 * Reads the first two pages of ten, which holds the 12 seeded orders and the one filed here. An id
 * beyond them gives undefined, and reading its status would then throw.
 */
const find = async (id: number) => {
  const all = [...(await list('ALL')).records, ...(await list('ALL', 2)).records];
  return all.find((t: { id: number }) => t.id === id);
};

/**
 * A body the route accepts: user 1 is an enabled OWNER of house 1001 in community 1. The refusal
 * checks override just the fields they test. The pictures travel as JSON text, not as an array.
 */
const FILED: Fields = {
  remark: '阳台地漏返味',
  categoryId: 12,
  communityId: 1,
  houseId: 1001,
  senderUserIdentity: 'OWNER',
  taskType: 'RESIDENT',
  imgs: '["sandbox/files/a.png"]',
};

describe('work orders', () => {
  it('lists the demo user’s orders by tab, newest first, in two pages', async () => {
    const all = await list('ALL');
    expect(all).toMatchObject({ total: 12, current: 1 });
    expect(all.records[0]).toMatchObject({
      id: 7003,
      status: 'SUBMITTED',
      statusText: '已提交',
      workTypeText: '报修',
      categoryName: '水电维修',
      imgs: [{ url: '/sandbox/images/wos-tap.svg' }],
      senderUserInfo: { fullName: '张三', mobile: '13800000000' },
      senderUserIdentityText: '业主',
      communityInfo: { name: '泊棠居花园' },
      houseInfo: { buildNo: '1幢', unitNo: '1单元', roomNo: '101' },
      receiverUserInfo: null,
    });
    expect((await list('ALL', 2)).records).toHaveLength(2);
    // Reads the first page of a tab only. The set drops repeats and the sort makes the result
    // independent of the list's order.
    const statuses = async (tab: string) =>
      [...new Set((await list(tab)).records.map((t: { status: string }) => t.status))].sort();
    expect(await statuses('ACTIVITY')).toEqual(['ASSIGNED', 'EXECUTED', 'SUBMITTED', 'TRANSFERED']);
    expect(await statuses('TO_BE_SCORE')).toEqual(['COMPLETED']);
    expect(await statuses('END')).toEqual(['CANCELED', 'SCORED']);
    expect(
      (await call('GET', '/wos/task/list', { taskTab: 'X', pageNum: 1, pageSize: 10 })).errorCode,
    ).not.toBe(0);
    // The list filters on the requesting user's id, so the account chosen by the trailing 2 gets
    // an empty page, not a refusal.
    expect(
      (await call('GET', '/wos/task/list', { taskTab: 'ALL', pageNum: 1, pageSize: 10 }, 2)).data.total,
    ).toBe(0);
  });

  it('answers the categories of a community with the two types interleaved', async () => {
    const { data } = await call('GET', '/wos/category/listAll', { communityId: 1 });
    // The route filters by community and keeps the stored order, so the interleaving comes from
    // the seed.
    expect(data.map((c: { workType: string }) => c.workType)).toEqual([
      'REPAIR',
      'SERVICE',
      'REPAIR',
      'SERVICE',
      'REPAIR',
    ]);
  });

  it('files an order for one of the user’s houses, with a category of its community', async () => {
    const filed = await call('POST', '/wos/task/add', FILED);
    expect(filed.errorCode).toBe(0);
    // The new order leads because its creation time is now; equal times fall back to the higher
    // id.
    const first = (await list('ALL')).records[0];
    expect(first).toMatchObject({
      id: filed.data,
      status: 'SUBMITTED',
      imgs: [{ url: '/sandbox/files/a.png' }],
    });

    const refused = async (patch: Fields) =>
      (await call('POST', '/wos/task/add', { ...FILED, ...patch })).message;
    // House 2001 is the user's too, but in community 2, while the body still says community 1.
    expect(await refused({ houseId: 2001 })).toBe('住户身份信息有误');
    expect(await refused({ categoryId: 31 })).toBe('请选择分类');
    expect(await refused({ remark: ' ' })).toBe('请输入描述');
    expect(await refused({ imgs: '["a","b","c","d"]' })).toBe('图片信息有误');
    // Zero ids pass the resident check for this identity; the route then refuses because the house
    // is 0.
    expect(await refused({ houseId: 0, communityId: 0, senderUserIdentity: 'NORMAL_USER' })).toBe(
      '您当前未入住任何小区，无法提交工单',
    );
  });

  it('cancels an open order and scores a completed one; other steps are refused', async () => {
    expect((await call('PUT', '/wos/task/cancel/7003', { imgs: '[]' })).errorCode).toBe(0);
    expect((await find(7003)).status).toBe('CANCELED');
    expect((await call('PUT', '/wos/task/cancel/7003', {})).message).toBe('工单当前状态不可取消');
    // The score is checked before anything is written, so 7001 stays completed for the valid
    // scoring that follows.
    expect((await call('PUT', '/wos/task/score/7001', { score: 0, imgs: '[]' })).message).toBe('请选择评分');
    expect(
      (await call('PUT', '/wos/task/score/7001', { score: 5, remark: '很及时', imgs: '[]' })).errorCode,
    ).toBe(0);
    expect(await find(7001)).toMatchObject({ status: 'SCORED', score: 5 });
    expect((await call('PUT', '/wos/task/close/7002', {})).message).toBe('不支持的操作');
    // Another user's order is answered as not existing, because the lookup matches id and owner
    // together.
    expect((await call('PUT', '/wos/task/cancel/7002', {}, 2)).message).toBe('工单不存在');
  });

  it('charges the fee of an executed order through a payment order of the cashier', async () => {
    expect(await find(7006)).toMatchObject({ amount: 80, payStatus: 'WAIT_PAY', orderId: 3201 });
    const order = (await call('GET', '/fms/order/get/3201')).data;
    expect(order).toMatchObject({ totalAmount: 80, orderCategoryName: '工单费用', partnerId: 1 });
    const paid = await call('POST', '/fms/order/pay/3201', {
      paymentType: 'ALIPAY_APP',
      paymentAmount: '80.00',
    });
    expect(paid.errorCode).toBe(0);
    await control('/sandbox/payment/settle', { orderId: 3201 });
    // Nothing pushes the payment to the work order: building the list reply looks up order 3201
    // and turns WAIT_PAY into PAYED.
    expect(await find(7006)).toMatchObject({ payStatus: 'PAYED', payStatusText: '已支付' });
  });
});
