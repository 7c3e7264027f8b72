/** The delivery-address editor under its three pages: what it shows, its checks and what it answers. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, listenerCount, off, on } from '@/platform/events';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import {
  byTest,
  ok,
  openStack,
  pageOf,
  R,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from '../mall/order-testing';

// The editor runs on the mall bench, whose loader supplies its pages along with the mall checkout
// that lies beneath it in these tests.
vi.mock('@/page-loaders', () => import('../mall/order-testing-loader'));

const bench = useBench();
const CHECKOUT = '/pagesMps/mall/addOrder';
const EDITOR = 'pagesMps/myPoint/address';

/**
 * A complete address that passes every check, so a case fails only through the field it overrides.
 * Its mobile differs from the account's 13900000001, which shows which of the two was used.
 */
const INFO = {
  shippingSameOrderUser: 'NO',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '1幢1单元101',
  shippingCommunityName: '泊棠居花园',
  shippingCommunityId: 1,
};

let answers: unknown[] = [];
/**
 * One function for the whole file, because off() needs the same reference that on() was given. It
 * reads `answers` at the time of the call, so the fresh array of each test is the one filled.
 */
const record = (payload: unknown) => answers.push(payload);
beforeEach(() => {
  answers = [];
  on('pointShippingChange', record);
});
afterEach(() => off('pointShippingChange', record));

const page = (path = EDITOR) => pageOf(path);
const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`);

/**
 * The address goes out on the channel of the top page, so the stack must be open first. With null
 * nothing is sent and the editor keeps waiting. The empty cart is an answer for the checkout
 * beneath.
 */
async function open(info: object | null = INFO, path = EDITOR): Promise<void> {
  signIn();
  bench().backend.answer(R.cart, ok([]));
  await openStack(CHECKOUT, '/' + path);
  if (info) router.top.value!.channel.emit(path === EDITOR ? 'pointShippingInfo' : channelOf(path), info);
  await settle();
}
const channelOf = (path: string) => (path.startsWith('pagesTuan') ? 'tuanShippingInfo' : 'canShippingInfo');

describe('the address editor', () => {
  it('"YES": the account’s own mobile; "NO": every field as received, nothing asked', async () => {
    await open({ ...INFO, shippingSameOrderUser: 'YES' });
    expect(input('shippingMobile').element.value).toBe('13900000001');
    expect(input('shippingName').element.value).toBe('张三');
    expect(input('shippingCommunityName').element.value).toBe('泊棠居花园');
    expect(byTest(page(), 'house-row').text()).toContain('1幢1单元101');

    await open(INFO);
    expect(input('shippingMobile').element.value).toBe('13800000000');
    // One request after two openings: the "YES" address asked for the account's mobile and the
    // "NO" address added none.
    expect(sent(R.mobile)).toHaveLength(1);
  });

  it('blank until the address arrives; a refused mobile leaves only the way back', async () => {
    await open(null);
    expect(byTest(page(), 'address-form').exists()).toBe(false);
    // The address does arrive this time, so the form is missing because of the refused mobile
    // alone.
    bench().backend.answer(R.mobile, refused('账号异常'));
    await open({ ...INFO, shippingSameOrderUser: 'YES' });
    expect(byTest(page(), 'address-form').exists()).toBe(false);
  });

  // The checks run in order and the first failure is the one shown: with name and mobile both
  // missing, the name is asked for. A name of one space counts as empty.
  it.each([
    ['no name', { shippingName: '' }, '请输入收货人姓名'],
    ['no name and no mobile', { shippingName: ' ', shippingMobile: '' }, '请输入收货人姓名'],
    ['no mobile', { shippingMobile: '' }, '请输入收货人手机号'],
    ['a ten-digit mobile', { shippingMobile: '1380000000' }, '请输入正确的手机号'],
    ['no community name', { shippingCommunityName: '' }, '请输入收货小区'],
    ['no address', { shippingAddress: '' }, '请输入收货地址'],
  ])('%s stops "提交" at "%s"', async (_c, patch, message) => {
    // INFO is marked "NO", so a blank mobile stays blank; under "YES" the account's number would
    // replace it and the check could not be reached.
    await open({ ...INFO, ...patch });
    await tap(byTest(page(), 'submit'));
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    expect(answers).toEqual([]);
    expect(stack()).toEqual(['pagesMps/mall/addOrder', EDITOR]);
  });

  it('picks replace the address (1, 2, 3 → "123"; a missing part is empty); "提交" answers all six fields', async () => {
    await open({ ...INFO, shippingSameOrderUser: 'YES' });
    await tap(byTest(page(), 'house-row'));
    expect(stack()).toEqual(['pagesMps/mall/addOrder', EDITOR, 'pagesHrs/pms/selectHouse']);
    expect(router.top.value?.url).toBe('/pagesHrs/pms/selectHouse?communityId=1');
    router.back(1);
    // Without `roomNo` the text ends after the unit, with no "undefined" in it. The selection page
    // is closed first, since the editor listens for the pick itself.
    emit('houseSelectPop', { id: 7, buildNo: '2幢', unitNo: '1单元' });
    await settle();
    expect(byTest(page(), 'house-row').text()).toContain('2幢1单元');
    // A second pick replaces the first instead of adding to it: '1', '2' and '3' are joined as
    // text to "123", with no separators.
    emit('houseSelectPop', { id: 8, buildNo: '1', unitNo: '2', roomNo: '3' });
    await settle();
    await input('shippingName').setValue('王五');
    await tap(byTest(page(), 'submit'));
    // Exactly one answer, sent on submit and not per pick. It holds the typed name, the last
    // address and the account's mobile, and the id of the picked house is not part of it.
    expect(answers).toEqual([
      {
        shippingSameOrderUser: 'YES',
        shippingName: '王五',
        shippingMobile: '13900000001',
        shippingAddress: '123',
        shippingCommunityName: '泊棠居花园',
        shippingCommunityId: 1,
      },
    ]);
    expect(stack()).toEqual(['pagesMps/mall/addOrder']);
  });

  it('"取消" after a pick answers nothing; the page’s own pick listener goes with it', async () => {
    const before = listenerCount('houseSelectPop');
    await open();
    expect(listenerCount('houseSelectPop')).toBe(before + 1);
    // A pick is made first so that there is a change to drop; cancelling an untouched form would
    // prove less.
    emit('houseSelectPop', { id: 8, buildNo: '1', unitNo: '2', roomNo: '3' });
    await tap(byTest(page(), 'cancel'));
    expect(answers).toEqual([]);
    expect(stack()).toEqual(['pagesMps/mall/addOrder']);
    expect(listenerCount('houseSelectPop')).toBe(before);
  });

  it('without a community no house can be picked: "请先选择小区"', async () => {
    // The community name is still filled in, so the refusal rests on the id alone: the selection
    // page takes that id in its URL.
    await open({ ...INFO, shippingCommunityId: null });
    await tap(byTest(page(), 'house-row'));
    expect(uiState.toast).toMatchObject({ title: '请先选择小区', icon: 'none' });
    expect(stack()).toEqual(['pagesMps/mall/addOrder', EDITOR]);
  });

  it.each([
    ['pagesTuan/tuan/order/address', 'tuanShippingChange'],
    ['pagesMall/can/order/address', 'canShippingChange'],
  ])('%s is the same editor on its own channel, answering %s', async (path, event) => {
    // These pages answer on events of their own, so a second recorder listens there. `answers`
    // staying empty shows that nothing leaks to the points checkout's event.
    const got: unknown[] = [];
    const mine = (p: unknown) => got.push(p);
    on(event, mine);
    await open(INFO, path);
    await tap(byTest(page(path), 'submit'));
    off(event, mine);
    // INFO is marked "NO" and nothing is edited, so the address comes back field for field as it
    // was sent in.
    expect(got).toEqual([INFO]);
    expect(answers).toEqual([]);
  });
});
