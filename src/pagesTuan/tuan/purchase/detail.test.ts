/** The campaign detail in the shell: both ways in, a bad id, an unloadable user, sharing signed out. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { push } from '@/platform/router';
import {
  byTest,
  campaign,
  ok,
  openStack,
  pageOf,
  R,
  sent,
  settle,
  signIn,
  tap,
  useBench,
} from '../tuan-testing';

vi.mock('@/page-loaders', () => import('../tuan-testing-loader'));

const bench = useBench();
const DETAIL = '/pagesTuan/tuan/purchase/detail';
const page = () => pageOf('pagesTuan/tuan/purchase/detail');
const action = () => byTest(page(), 'tuan-action').text();
/**
 * Open to community 2 alone, while the signed-in resident lives in community 1, so he is refused
 * whichever way the record arrives.
 */
const OTHER = campaign({ communityInfos: [{ id: 2, name: '棠樾府' }] });

/**
 * The second way in: the URL has no id, and the record reaches the detail over the channel from
 * the campaign list.
 */
async function openByChannel(record = OTHER): Promise<void> {
  await openStack('/pagesTuan/tuan/purchase/index');
  const channel = await push(DETAIL);
  channel?.emit('tuanPurchase', record);
  await settle();
}

describe('the campaign detail', () => {
  it('the same community test both ways in: a campaign of another community is closed to him', async () => {
    signIn();
    bench().backend.answer(R.purchase, ok(OTHER));
    await openStack(`${DETAIL}?id=8001`);
    expect(action()).toBe('仅限指定小区住户购买');
    // Checked before the second opening, so this single visit belongs to the way in by id.
    expect(sent(R.visit)).toEqual([
      { relationalId: '8001', relationalType: 'TUAN_PURCHASE', residentId: '1' },
    ]);

    await openByChannel();
    expect(action()).toBe('仅限指定小区住户购买');
    // The name comes from the record on the channel, which shows that the page was filled without
    // an id.
    expect(byTest(page(), 'tuan-name').text()).toBe('应季鲜果礼盒');
  });

  // An id has to be a whole number above 0. The empty call record shows that the page judges it
  // before it requests anything, even for a signed-in user.
  it.each(['abc', '0', '-3', '1.5'])('option id %j: the ended pane and nothing asked', async (id) => {
    signIn();
    await openStack(`${DETAIL}?id=${id}`);
    expect(page().text()).toContain('此团购已结束');
    expect(bench().backend.calls.map((c) => c.route)).toEqual([]);
  });

  it('a refused campaign shows the ended pane', async () => {
    // A refusal ends in the same pane as a bad id, so the visitor sees one outcome for both.
    bench().backend.answer(R.purchase, { errorCode: 1, message: '团购不存在', data: null });
    await openStack(`${DETAIL}?id=9999`);
    expect(page().text()).toContain('此团购已结束');
  });

  it('a user who cannot be loaded leaves the page empty', async () => {
    signIn();
    // Clearing the stored user after signing in forces the page to load him again, and that
    // request is then refused.
    getApp().globalData.userInfo = null;
    bench().backend.answer(R.user, { errorCode: 1, message: '用户不存在', data: null });
    await openStack(`${DETAIL}?id=8001`);
    // The campaign is not requested at all, so the user has to be loaded before it.
    expect(bench().backend.of(R.purchase)).toEqual([]);
    expect(page().find('.tuan-detail').text()).toBe('');
  });

  it('steppers for a signed-in buyer; the footer follows the quantities', async () => {
    signIn();
    await openStack(`${DETAIL}?id=8001`);
    expect(action()).toBe('选择团购商品');
    // One piece of the first goods at 59.90 turns the footer from asking for a choice into the
    // offer to join.
    await tap(byTest(page(), 'stepper-plus'));
    expect(byTest(page(), 'tuan-total').text()).toBe('¥59.90');
    expect(action()).toBe('参与拼团');
  });

  it('signed out: "登录参与拼团", no steppers; a share asks the card but does not count it with the backend', async () => {
    bench().backend.answer(R.shareInfo, ok(null));
    await openStack(`${DETAIL}?id=8001`);
    expect(action()).toBe('登录参与拼团');
    expect(byTest(page(), 'stepper').exists()).toBe(false);
    await tap(byTest(page(), 'share'));
    // The count is skipped for want of a signed-in user, while the card's content is still
    // requested, with the share channel as its only field.
    expect(sent(R.share)).toEqual([]);
    expect(sent(R.shareInfo)).toEqual([{ shareChannel: 'MP_WEIXIN' }]);
  });
});
