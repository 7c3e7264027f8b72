/** The membership centre over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { setMallCommunityId } from '@/common/storage';
import { saveToken } from '@/common/token';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench, type Answer } from '@/test/page-bench';
import Vip from './index.vue';

/**
 * Answers are queued on this bench by method and route before the page is opened. Afterwards
 * `calls` holds what the page asked and `opened` where it went. `find` and `text` read `mounted`
 * at the moment of the call, so they need a page opened first.
 */
const bench = usePageBench();
const PAGE = 'pagesMall/vip/index';
/**
 * One card to buy and one to apply for. The tests reach them by tab position, 0 for GOLD and 1 for
 * ELDER, so changing the order here breaks the `.van-tab` indexes below.
 */
const CARDS = [
  {
    vipCardKind: 'GOLD',
    name: '金卡',
    purchaseType: 'PURCHASE',
    mPrice: 19.9,
    qPrice: 53.9,
    yPrice: 199,
    discountTip: '每单九折',
    remark: '九折',
  },
  { vipCardKind: 'ELDER', name: '长者卡', purchaseType: 'APPLY', discountTip: '免费申请', remark: '长者价' },
];
/**
 * A user without a card: kind "NONE" leads to the "not yet a member" line, and the empty avatar to
 * the default picture. Tests spread this object and override just the fields they are about.
 */
const USER = {
  partnerId: 1,
  vipIdentity: 'RESIDENT',
  vipCardKind: 'NONE',
  vipCardKindText: '无',
  vipDueTime: null,
  allDiscountAmount: 0,
  userInfo: { fullName: '张三', mobile: '13800000000', avatar: '' },
  vipCards: CARDS,
};

const find = (sel: string) => bench.mounted!.wrapper.find(`[data-test="${sel}"]`);
const text = (sel: string) => find(sel).text();

/**
 * The token, user, resident and stored community are all set before the page is mounted, because
 * it loads as it opens. Without `users` the backend answers with the cardless `USER`.
 */
async function open(stored: string | number = 1, ...users: Answer[]) {
  saveToken('t0k', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000' } as never;
  getApp().globalData.currentUserResident = {
    id: 1,
    houseId: 1001,
    communityId: 1,
    identity: 'OWNER',
  } as never;
  setMallCommunityId(stored);
  bench.answer('GET /vip/user/current', ...(users.length ? users : [ok(USER)]));
  return bench.open(Vip, PAGE);
}

describe('the membership centre', () => {
  // None of these is a positive whole number: letters, zero, a negative and a fraction. The tab
  // bar must still be there, so the user can leave the otherwise empty page.
  it.each([['abc'], ['0'], ['-2'], ['1.5']])(
    'a stored community %j asks nothing and shows nothing',
    async (stored) => {
      await open(stored);
      expect(bench.calls).toEqual([]);
      expect(find('vip-head').exists()).toBe(false);
      expect(find('sub-tab-bar').exists()).toBe(true);
    },
  );

  it('a refusal toasts and leaves the page empty', async () => {
    await open(1, refused('该小区暂未开通会员服务'));
    expect(uiState.toast).toMatchObject({ title: '该小区暂未开通会员服务', icon: 'none' });
    expect(find('vip-head').exists()).toBe(false);
  });

  it('buys the chosen duration, kept across tabs, and opens the cashier on top', async () => {
    bench.answer('POST /vip/order/add', ok(55));
    await open();
    expect(text('vip-line')).toBe('您尚未开通会员功能，开通会员可享会员权益');
    expect(find('vip-head').find('img').attributes('src')).toBe('/static/images/avatar.png');
    // The quarter is chosen first, then the elder tab is visited and left again. "季卡" on the
    // button afterwards proves that switching tabs does not reset the duration.
    await find('duration-QUARTER').trigger('click');
    await bench.mounted!.wrapper.findAll('.van-tab')[1].trigger('click');
    expect(text('apply-elder')).toBe('申请长者卡');
    await bench.mounted!.wrapper.findAll('.van-tab')[0].trigger('click');
    expect(text('buy')).toBe('购买金卡季卡');
    await find('buy').trigger('click');
    await settle();
    // The ids are numbers in the fixtures but arrive as text in the request. No price is sent,
    // just the card kind and the duration.
    expect(bench.of('POST /vip/order/add').map((c) => c.params)).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
        partnerId: '1',
        vipCardKind: 'GOLD',
        vipCardDuration: 'QUARTER',
      },
    ]);
    // Order id 55 is the backend's reply to the order request. The cashier is pushed, not swapped
    // in, which is why the buy button can still be read on this page afterwards.
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      ['push', '/pages/fms/order/pay?orderId=55&backDelta=1&backUrl=%2FpagesMall%2Fvip%2Findex'],
    ]);
    expect(text('buy')).toBe('购买金卡季卡');
  });

  // `loads` counts the reads of the current user: one on opening, and a second after a grant,
  // which refreshes the page. `dialog` is the expected modal text, null when no modal may appear.
  it.each([
    ['granted (1): the page loads again', ok(1, '申请成功'), 2, null],
    ['real name first (0): "去认证" replaces the page', ok(0), 1, '需要先实名认证'],
    ['refused: its message', refused('您已是长者卡会员'), 1, '您已是长者卡会员'],
  ])('the elder card %s', async (_c, reply, loads, dialog) => {
    bench.answer('POST /vip/user/applyElderCard', reply);
    await open();
    await bench.mounted!.wrapper.findAll('.van-tab')[1].trigger('click');
    await find('apply-elder').trigger('click');
    await settle();
    expect(bench.of('POST /vip/user/applyElderCard').map((c) => c.params)).toEqual([
      { partnerId: '1', communityId: '1' },
    ]);
    expect(bench.of('GET /vip/user/current')).toHaveLength(loads);
    expect(uiState.modal?.content ?? null).toBe(dialog);
    if (dialog === '需要先实名认证') {
      expect(uiState.modal?.confirmText).toBe('去认证');
      answerModal(true);
      await settle();
      expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['replace', '/pages/my/real']]);
    }
  });

  it('an elder starts on his card with what it saved, and may not apply again', async () => {
    // The due date in 3099 is shown as "长期" instead of a date, and 36.5 is written with two
    // decimals as 36.50. The first card name on the page is the elder's, although GOLD comes first
    // in `CARDS`.
    await open(
      1,
      ok({
        ...USER,
        vipCardKind: 'ELDER',
        vipCardKindText: '长者卡',
        vipDueTime: '3099-12-31 23:59:59',
        allDiscountAmount: 36.5,
      }),
    );
    expect(text('vip-line')).toBe('长者卡会员，有效期：长期');
    expect(text('card-name')).toBe('长者卡');
    expect(text('card-tip')).toBe('已为您累计节省36.50元');
    expect(text('member')).toBe('已是长者卡会员');
    expect(find('member').attributes('disabled')).toBeDefined();
  });
});
