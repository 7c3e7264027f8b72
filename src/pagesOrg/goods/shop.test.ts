/*
 * Drives the organisation's shop from the goods list through checkout to the orders, by clicking
 * in mounted pages against a sandbox backend. Each test signs in first, opens a page stack, and
 * calls `settle` after a click that loads or navigates. The outcome is then read from the requests
 * the bench recorded, the router's stack and the toast. `bench` is shared by the helpers, and
 * `top` and `all` search the page that is on top at the moment of the call.
 */
import { PAGES } from '../testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { advance, openStack, settle, stack, useSandboxBench, type SandboxBench } from '@/test/sandbox-bench';

// Vitest hoists this call above the imports, so modules that import '@/page-loaders' already get
// the test loader. The factory imports it itself because the file's own imports are not ready at
// that point.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const GOODS = '/pagesOrg/goods/index?partnerId=5';

/**
 * Assigned by the callback below. The helpers read it when they are called, so they follow
 * whichever bench was assigned last.
 */
let bench: SandboxBench;
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Looked up anew on each call: after a navigation the same expression searches the new page, while
 * an element kept from before still belongs to the old one.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const all = (test: string) => top().findAll(`[data-test="${test}"]`);

/**
 * Call it before opening a page, so that the page finds the user and the resident record in place.
 * The expiry is set one hour ahead of the current clock.
 */
function signIn(): void {
  bench.signIn();
  const app = getApp();
  app.globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
  };
  app.globalData.currentUserResident = DEMO_RESIDENT;
}

/** Opens the checkout of the goods named `name` from the organisation's list. */
async function checkout(name: string): Promise<void> {
  await openStack(GOODS);
  // A name that is not in the list leaves `row` undefined, and the test fails at the next line.
  const row = all('goods-row').find((r) => r.text().includes(name))!;
  await row.find('[data-test="goods-buy"]').trigger('click');
  await settle();
}

/**
 * The picker is searched in the whole document and not under `top()`. Clicking an item just marks
 * it; the confirm button applies it. The first confirm button found is used, so no other picker
 * may be in the document.
 */
async function pickMethod(text: string): Promise<void> {
  await top().find('[data-test="method"]').trigger('click');
  await settle();
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  await new DOMWrapper(item!).trigger('click');
  await new DOMWrapper(document.querySelector('.van-picker__confirm')!).trigger('click');
  await settle();
}

describe('the organisation’s checkout', () => {
  it('a self-pickup for points alone: no address block, the pickup point, then the orders page', async () => {
    signIn();
    await checkout('志愿者马甲');
    expect(top().find('.qm-order-address').exists()).toBe(false);
    expect(top().find('[data-test="held"]').text()).toContain('1260');
    expect(top().find('[data-test="pickup-point"]').text()).toContain('泊棠居花园志愿服务站');
    await top().find('[data-test="pickup-point"]').trigger('click');
    expect(bench.fakes.location.opened[0]).toMatchObject({ latitude: 30.2086, longitude: 120.2117 });
    // Fake timers have to be on before the payment, so that the delayed move to the orders page is
    // scheduled on them and `advance(1500)` can trigger it. With `shouldAdvanceTime` the fake
    // clock also runs along with real time, so `settle` is not left waiting on it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await top().find('[data-test="pay"]').trigger('click');
    await settle();
    const [sent] = bench.sentTo('/org/order/add').map((r) => r.params);
    expect(sent).toMatchObject({ goodsId: '4501', payMethod: 'POINT', shippingMethod: 'SELF_MENTION' });
    expect(sent).toMatchObject({
      shippingSameOrderUser: 'YES',
      shippingName: '张三',
      shippingAddress: '1幢1单元101',
    });
    // The order goes out without the partner, although the orders page opened afterwards still
    // carries partnerId 5.
    expect(sent).not.toHaveProperty('partnerId');
    expect(uiState.toast?.title).toBe('兑换成功');
    await advance(1500);
    vi.useRealTimers();
    // Both the goods list and the checkout have left the stack, so going back cannot reach a
    // checkout that is already paid.
    expect(stack()).toEqual(['pagesOrg/goods/orders']);
    expect(router.top.value!.options).toEqual({ partnerId: '5' });
  });

  it('a delivery shows no pickup point until 自提 is picked; with cash it goes to the cashier', async () => {
    signIn();
    await checkout('保温水杯');
    expect(top().find('[data-test="method-text"]').text()).toBe('派送');
    expect(all('pickup-point')).toHaveLength(0);
    // Switching to 自提 and back shows that the pickup block follows the chosen method and is not
    // fixed when the page opens.
    await pickMethod('自提');
    expect(all('pickup-point')).toHaveLength(1);
    await pickMethod('派送');
    await top().find('[data-test="way-POINT_CASH"]').trigger('click');
    await top().find('[data-test="pay"]').trigger('click');
    await settle();
    // The sandbox assigns the id, so it is checked for being positive and then reused in the
    // expected options.
    const { orderId } = router.top.value!.options;
    expect(Number(orderId)).toBeGreaterThan(0);
    // The cashier has taken the checkout's place; the goods list is one page below it, which fits
    // `backDelta` '1'.
    expect(stack()).toEqual(['pagesOrg/goods/index', 'pages/fms/order/pay']);
    expect(router.top.value!.options).toEqual({
      orderId,
      backDelta: '1',
      // Encoded for the cashier, which decodes it once.
      backUrl: encodeURIComponent('/pagesOrg/goods/orders?partnerId=5'),
    });
  });

  it('without a loaded ORG_POINT group no pickup row; without a partner nothing', async () => {
    signIn();
    // Set before the checkout opens, so its request for the settings meets the failure. Paying
    // stays possible; just the pickup row is missing.
    bench.answer('GET', '/sys/res/getByGroup', { errorCode: 1, message: '无', data: null });
    await checkout('志愿者马甲');
    expect(top().find('[data-test="pay"]').exists()).toBe(true);
    expect(all('pickup-point')).toHaveLength(0);
    await openStack('/pagesOrg/goods/index?partnerId=x');
    expect(all('goods-row')).toHaveLength(0);
    // The single request comes from the first checkout; opening the list with partnerId `x` adds
    // none.
    expect(bench.sentTo('/org/goods/list')).toHaveLength(1);
  });
});

describe('the organisation’s orders', () => {
  it('three tabs, asked without a partner; a waiting order offers 取消 and 付款 under 全部', async () => {
    signIn();
    await openStack('/pagesOrg/goods/orders?partnerId=5');
    expect(
      top()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '待签收', '已完成']);
    // toEqual rejects additional keys, so this also proves that no partnerId is sent.
    expect(bench.sentTo('/org/order/list')[0].params).toEqual({
      tabKey: 'ALL',
      pageNum: '1',
      pageSize: '10',
    });
    const waiting = all('order-card').find((c) => c.text().includes('待支付'))!;
    expect(waiting.find('[data-test="order-cancel"]').exists()).toBe(true);
    expect(waiting.find('[data-test="order-pay"]').exists()).toBe(true);
    await waiting.find('[data-test="order-cancel"]').trigger('click');
    // The cancel click waits on a modal; confirming it leads to the close request for order 6205.
    answerModal(true);
    await settle();
    expect(bench.sentTo('/org/order/close/*').map((r) => r.path)).toEqual(['/org/order/close/6205']);
  });

  it('the detail of a self-pickup shows the point of the order’s own organisation; a delivery none', async () => {
    signIn();
    await openStack('/pagesOrg/goods/orders?partnerId=5');
    const pickup = all('order-card').find((c) => c.text().includes('志愿者马甲'))!;
    await pickup.find('[data-test="order-open"]').trigger('click');
    await settle();
    expect(stack().at(-1)).toBe('pagesOrg/goods/detailOrder');
    // One request in all: the list asks for no settings, the opened self-pickup does.
    expect(bench.sentTo('/sys/res/getByGroup').map((r) => r.params)).toEqual([
      { resGroup: 'ORG_POINT', partnerId: '5' },
    ]);
    expect(top().find('[data-test="pickup-point"]').text()).toContain('志愿服务站');
    expect(top().text()).not.toContain('订单流程');
    // Back to the list first, because `all` would otherwise look for order cards on the detail
    // page.
    router.back(1);
    await settle();
    const delivery = all('order-card').find((c) => c.text().includes('环保帆布袋'))!;
    await delivery.find('[data-test="order-open"]').trigger('click');
    await settle();
    expect(all('pickup-point')).toHaveLength(0);
  });
});
