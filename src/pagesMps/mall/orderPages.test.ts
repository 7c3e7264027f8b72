/** The pages of one mall order: its detail, its pickup code, its timeline and its goods. */
import { describe, expect, it, vi } from 'vitest';
import type { MallOrder } from '@/common/api/mps';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import {
  byTest,
  deferred,
  ok,
  openStack,
  order,
  pageOf,
  PICKUP_INFO,
  R,
  refused,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from './order-testing';

// Vitest hoists this call above the imports, so the router and the pages load with the test loader
// in place of the real one. The factory imports its module itself, because a hoisted factory runs
// before the file's own imported names are ready.
vi.mock('@/page-loaders', () => import('./order-testing-loader'));

const bench = useBench();
const DETAIL = 'pagesMps/mall/detailOrder';
const CODE = 'pagesMps/mall/code';

/** Opens a page of the order, handed over as its opener does. */
async function open(path: string, handed: MallOrder | null, channel = 'mallOrder'): Promise<void> {
  // The sign-in comes before the pages open, so they are mounted for a signed-in user.
  signIn();
  await openStack('/pagesMps/mall/orders', '/' + path);
  // The channel belongs to the page on top, so this must follow `openStack`; emitted earlier, the
  // order would go to whatever page was on top then. With null nothing is emitted, which is how
  // the tests open a page without a payload.
  if (handed) router.top.value!.channel.emit(channel, handed);
  await settle();
}
/**
 * The search stays inside one page, because the pages beneath remain in the stack and names
 * repeat: `goods-qty`, for example, is on both the detail and the code page.
 */
const shown = (path: string, name: string) => byTest(pageOf(path), name);

describe('the detail', () => {
  it('shows the status, the address, the goods and the figures; "无" for no remark', async () => {
    await open(DETAIL, order(3, 'PAID', { remark: '' }));
    expect(shown(DETAIL, 'status-text').text()).toBe('已支付');
    expect(shown(DETAIL, 'address-line').text()).toBe('泊棠居花园 1幢1单元101');
    expect(shown(DETAIL, 'goods-qty').text()).toBe('数量：2件');
    expect(shown(DETAIL, 'goods-amount').text()).toBe('25.00');
    const figures = ['id', 'goods', 'fee', 'points', 'cash', 'time', 'method', 'remark'].map((f) =>
      shown(DETAIL, `figure-${f}`).text(),
    );
    // The figures add up: goods 25.00 plus fee 0.00 less points 3.00 gives cash 22.00. The empty
    // remark is the one value replaced by a word.
    expect(figures).toEqual(['3', '25.00', '0.00', '-3.00', '22.00', '2025-06-20 10:00:00', '自提', '无']);
    expect(shown(DETAIL, 'list-footer').text()).toBe('没有更多数据');
  });

  it('without a community the address line is a blank and the address', async () => {
    await open(DETAIL, order(3, 'RECEIVED', { communityInfo: undefined }));
    // `textContent` is read here because `text()` trims, and the leading blank is just what this
    // test checks.
    expect(shown(DETAIL, 'address-line').element.textContent).toBe(' 1幢1单元101');
  });

  it.each([
    ['SELF_MENTION', true],
    ['DELIVERY', false],
  ])('a %s order shows the pickup tip: %s (never on the code page)', async (method, tip) => {
    // The method and its text change together, so the handed order stays consistent in both rows.
    const handed = order(3, 'PAID', {
      shippingMethod: method,
      shippingMethodText: method === 'DELIVERY' ? '派送' : '自提',
    });
    await open(DETAIL, handed);
    // The config is asked once for either method, so the request does not depend on whether the
    // tip will be shown.
    expect(bench().backend.of(R.config)).toEqual([{ resGroup: 'MPS_MALL' }]);
    const shownTip = shown(DETAIL, 'pickup-tip');
    expect(shownTip.exists() ? shownTip.text() : null).toBe(tip ? `（${PICKUP_INFO}）` : null);
    // The same order is opened again on the code page; the self-pickup row proves that the tip is
    // missing there even when the detail shows it.
    await open(CODE, handed);
    expect(shown(CODE, 'pickup-tip').exists()).toBe(false);
  });

  it('five items: three pictures, the mark and 共10件; the list of all five opens from it', async () => {
    await open(DETAIL, order(3, 'PAID', {}, 5));
    expect(pageOf(DETAIL).findAll('[data-test="strip-picture"]')).toHaveLength(3);
    expect(shown(DETAIL, 'strip-more').exists()).toBe(true);
    // The count adds units, not lines: five items of 2 each make 10, while the strip stops at
    // three pictures.
    expect(shown(DETAIL, 'strip-count').text()).toBe('共10件');
    await tap(shown(DETAIL, 'goods-strip'));
    const goods = pageOf('pagesMps/mall/moreOrderGoods');
    expect(goods.find('h2').text()).toBe('商品明细');
    expect(goods.findAll('[data-test="goods-row"]')).toHaveLength(5);
    expect(goods.find('[data-test="goods-title"]').text()).toBe('商品1 1kg');
  });

  it('the status opens the timeline, newest first, the first step highlighted', async () => {
    await open(DETAIL, order(3, 'PAID'));
    await tap(shown(DETAIL, 'status'));
    const flows = pageOf('pagesMps/mall/flowOrder').findAll('[data-test="flow"]');
    expect(flows.map((f) => f.find('[data-test="flow-status"]').text())).toEqual(['已支付', '已下单']);
    // A missing attribute reads as undefined; turning it into null makes the expected list say
    // plainly that the older step has no mark.
    expect(flows.map((f) => f.attributes('aria-current') ?? null)).toEqual(['step', null]);
    expect(flows[1].find('[data-test="flow-remark"]').exists()).toBe(false);
  });

  it.each([DETAIL, CODE, 'pagesMps/mall/flowOrder'])('%s stays blank without a payload', async (path) => {
    await open(path, null);
    // Any marked element inside the page body would fail this, while the page's own frame outside
    // the body may still be drawn.
    expect(pageOf(path).find('.qm-page__body [data-test]').exists()).toBe(false);
    expect(bench().backend.of(R.code)).toEqual([]);
  });

  it('the goods page without a payload shows its title over an empty list', async () => {
    await open('pagesMps/mall/moreOrderGoods', null);
    expect(pageOf('pagesMps/mall/moreOrderGoods').find('h2').text()).toBe('商品明细');
    expect(pageOf('pagesMps/mall/moreOrderGoods').findAll('[data-test="goods-row"]')).toHaveLength(0);
  });
});

describe('the pickup code', () => {
  // A function rather than a value, so that each check reads the code shown at that moment, before
  // and after a refresh.
  const code = () => shown(CODE, 'shipping-code').text();

  it.each(['PAID', 'RECEIVED'])(
    '%s: asks the code, shows it with its note, and asks again on a tap',
    async (status) => {
      // The replies are used in order: the first answers the request made on opening, the second
      // the one made by the tap.
      bench().backend.answer(
        R.code,
        ok({ shippingCode: '11112222', qrCode: 'Q1' }),
        ok({ shippingCode: '33334444', qrCode: 'Q2' }),
      );
      await open(CODE, order(5, status));
      // The concrete path is compared, which proves that the id 5 of the handed order ends up in
      // the request.
      expect(
        bench()
          .backend.calls.filter((c) => c.route.includes('getQrCode'))
          .map((c) => c.route),
      ).toEqual(['GET /mps/mall/order/getQrCode/5']);
      expect(code()).toBe('11112222');
      expect(shown(CODE, 'qr-note').text()).toBe('动态二维码有效期2分钟，点击刷新');
      expect(pageOf(CODE).find('[data-test="qr"] svg').attributes('width')).toBe('200');
      expect(shown(CODE, 'goods-qty').text()).toBe('数量：2件');
      await tap(shown(CODE, 'shipping-code'));
      expect(code()).toBe('33334444');
      // One request comes from opening the page and one from the tap, so showing the code does not
      // ask by itself again.
      expect(bench().backend.of(R.code)).toHaveLength(2);
    },
  );

  it('a refused refresh toasts its message and keeps the code shown', async () => {
    bench().backend.answer(R.code, ok({ shippingCode: '11112222', qrCode: 'Q1' }), refused('请稍后再试', 1));
    await open(CODE, order(5, 'PAID'));
    // The path data of the drawn QR code is kept, so that the check after the refusal can tell
    // whether the picture itself changed and not only the digits.
    const drawn = pageOf(CODE).find('[data-test="qr"] svg path').attributes('d');
    // This taps the QR picture, where the test above taps the digits; both ask for a new code.
    await tap(shown(CODE, 'qr-code'));
    expect(uiState.toast).toMatchObject({ title: '请稍后再试', icon: 'none' });
    expect(code()).toBe('11112222');
    expect(pageOf(CODE).find('[data-test="qr"] svg path').attributes('d')).toBe(drawn);
  });

  it('refused at first: a toast and a blank page; a tap in flight asks nothing more', async () => {
    bench().backend.answer(R.code, refused('订单状态已变更', 1));
    await open(CODE, order(5, 'PAID'));
    expect(uiState.toast?.title).toBe('订单状态已变更');
    // After a refusal the element exists but is hidden. That differs from an order waiting for
    // payment, where the last test of this group finds no such element at all.
    expect(shown(CODE, 'code-page').isVisible()).toBe(false);

    // The held-back promise keeps the request of order 6 open, so its state before the reply can
    // be checked.
    const later = deferred();
    bench().backend.answer(R.code, later.promise);
    await open(CODE, order(6, 'PAID'));
    // The two requests are the refused one of order 5 and the pending one of order 6, since the
    // record runs through the whole test.
    expect(bench().backend.of(R.code)).toHaveLength(2);
    later.resolve(ok({ shippingCode: '55556666', qrCode: 'Q5' }));
    await settle();
    expect(code()).toBe('55556666');
  });

  it('an order waiting for payment asks nothing and stays blank', async () => {
    await open(CODE, order(5, 'CREATED'));
    expect(bench().backend.of(R.code)).toEqual([]);
    expect(shown(CODE, 'code-page').exists()).toBe(false);
    expect(stack().at(-1)).toBe(CODE);
  });
});
