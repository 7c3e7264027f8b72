/** The canteen order's detail, timeline and meal code pages. */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import Detail from './detail.vue';
import Flow from './flow.vue';
import MealCode from './qrcode.vue';

const bench = usePageBench();
const find = (sel: string) => bench.mounted!.wrapper.find(`[data-test="${sel}"]`);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(`[data-test="${sel}"]`);

/**
 * Still waiting for pickup, the status for which the order list offers a meal code button; the
 * code page has to leave that button out.
 */
const ITEM = {
  id: 9,
  communityId: 1,
  communityInfo: { name: '泊棠居花园' },
  shippingMethod: 'SELF_MENTION',
  shippingMethodText: '自提',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '1幢1单元101',
  orderItemStatus: 'PENDING_SIGN',
  orderItemStatusText: '待取餐',
  orderDate: '2027-01-02',
  mealType: 'LUNCH',
  mealTypeText: '午餐',
  goodsInfo: { name: '番茄炒蛋饭', imgs: [] },
  quantity: 2,
};

describe('the meal code', () => {
  // The token comes first, as the page makes its request while opening.
  const open = (options: Record<string, string>) => {
    saveToken('t0k', Date.now() + 3600_000);
    return bench.open(MealCode, 'pagesMall/can/order/qrcode', options);
  };

  it('asks once with the code decoded once and shows it with its dishes', async () => {
    bench.answer('GET /can/order/listItemsByQrCode', ok([ITEM]));
    // Handed over still encoded, the way the list page writes it into the address. One decoding
    // gives CAN&x=1; none would send the percent signs on to the backend.
    await open({ code: 'CAN%26x%3D1' });
    expect(bench.of('GET /can/order/listItemsByQrCode').map((c) => c.params)).toEqual([
      { qrCode: 'CAN&x=1' },
    ]);
    expect(find('meal-code').text()).toContain('动态二维码有效期30分钟');
    expect(find('meal-code').find('svg').exists()).toBe(true);
    expect(find('group-title').text()).toBe('2027-01-02 午餐 自提');
    // The dishes appear under the same group title as in the list, but without the button that
    // would ask for another code.
    expect(find('pickup-code').exists()).toBe(false);
  });

  // The columns are the reply, the number of requests expected and the toast. In the last row a
  // dish is ready to be returned, yet without a code no request goes out, so the empty page isn't
  // owed to an empty reply.
  it.each([
    ['no dishes', { code: 'CAN1' }, ok([]), 1, null],
    ['a refusal', { code: 'CAN1' }, refused('取餐码已失效'), 1, '取餐码已失效'],
    ['no code', {}, ok([ITEM]), 0, null],
  ])('%s: nothing shown', async (_c, options, reply, asked, toast) => {
    bench.answer('GET /can/order/listItemsByQrCode', reply);
    await open(options);
    expect(bench.of('GET /can/order/listItemsByQrCode')).toHaveLength(asked);
    expect(find('meal-code').exists()).toBe(false);
    // The toast is compared only for the refusal; the other two rows set no expectation on it.
    if (toast) expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' });
  });
});

describe('the detail and its timeline', () => {
  // The detail page makes no request for its order here: it receives it as an event on the page
  // channel, so it must stay blank until that event arrives.
  it('shows nothing before the order, then its groups and rows; the status opens the timeline', async () => {
    const page = await bench.open(Detail, 'pagesMall/can/order/detail');
    expect(find('status').exists()).toBe(false);
    // Shared by both halves: part of the order given to the detail page, then sent by hand to the
    // timeline page.
    const flows = [{ flowStatusText: '支付成功', remark: '', createTime: '2027-01-01 09:00:00' }];
    page.ctx.channel.emit('canOrder', {
      id: 1,
      orderId: 2,
      orderStatus: 'PAID',
      orderStatusText: '已付款',
      communityInfo: { name: '泊棠居花园' },
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      shippingMethod: 'SELF_MENTION',
      shippingMethodText: '自提',
      items: [
        {
          orderDate: '2027-01-02',
          mealType: 'LUNCH',
          mealTypeText: '午餐',
          goodsInfo: { name: '饭' },
          quantity: 1,
          actualAmount: 15,
        },
      ],
      goodsActualAmount: 15,
      vipCardKind: 'NONE',
      vipDiscountAmount: 0,
      pointDiscountAmount: 0,
      totalAmount: 15,
      flows,
    });
    // Lets the page render the order just received; the finds below would otherwise still see the
    // blank page.
    await settle();
    expect(find('address-line').text()).toBe('泊棠居花园 1幢1单元101');
    expect(findAll('dish-amount').map((a) => a.text())).toEqual(['15.00']);
    // No card row because vipCardKind is "NONE", and no points row because the points discount is
    // 0.
    expect(find('row-card').exists()).toBe(false);
    expect(find('row-points').exists()).toBe(false);
    // The order has no remark field at all, which reads as 无. Label and value sit in separate
    // elements, hence no space between them in the text.
    expect(find('row-remark').text()).toBe('订单备注无');
    await find('status').trigger('click');
    await settle();
    // The address carries neither an id nor the steps; the timeline gets them over its own
    // channel.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMall/can/order/flow']);

    const timeline = await bench.open(Flow, 'pagesMall/can/order/flow');
    // The event name differs from the detail page's "canOrder", and the payload is the bare list
    // of steps, not the order.
    timeline.ctx.channel.emit('canOrderFlows', flows);
    await settle();
    expect(find('flow-status').text()).toBe('支付成功');
  });
});
