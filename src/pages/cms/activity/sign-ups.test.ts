/** The sign-up page, my activities and the sign-in code over the real request layer. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { saveToken } from '@/common/token';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import { DEMO_RESIDENT } from '@/test/records';
import My from './my.vue';
import Qrcode from './qrcode.vue';
import Sign from './sgin.vue';

const bench = usePageBench();
/**
 * The wrapper is looked up at each call, so these helpers work only after bench.open has mounted a
 * page.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const USER = {
  id: 1,
  fullName: '张三',
  mobile: '13800000000',
  expireTime: Date.now() + 3600_000,
  userResidents: [DEMO_RESIDENT],
  userOftenVisitors: [],
};

/**
 * Call this before bench.open, as the pages show nothing to a signed-out user. The token and the
 * user are set together with the same expiry; the user is a shallow copy, so its resident list is
 * still shared between tests.
 */
function signIn(): void {
  saveToken('tok', USER.expireTime);
  getApp().globalData.userInfo = { ...USER };
}

/**
 * The activity's id and the sign-up's id differ on purpose (signId 4 gives id 704), so an address
 * or request built from the wrong one fails. The patch comes last and wins over the defaults.
 */
const row = (signId: number, showStatus: string, patch: object = {}) => ({
  id: 700 + signId,
  signId,
  showStatus,
  showStatusText: showStatus,
  subject: '活动' + signId,
  imageUrl: null,
  startTime: '2025-07-06 14:00:00',
  endTime: '2025-07-06 16:30:00',
  address: '会所',
  peerCount: 2,
  signUser: { fullName: '张三', mobile: '13800000000' },
  ...patch,
});

describe('the sign-up page', () => {
  // The fake clock still moves along with real time, so awaited work can finish, while the wait
  // after a success can be skipped by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('signs up for the current house, then announces the activity and goes back', async () => {
    signIn();
    const events: unknown[] = [];
    // The listener has to be in place before the submit, or the announcement would be missed.
    on('activityRefreshPop', (payload) => events.push(payload));
    bench.answer('POST /cms/activity/sign/:id', ok(null, '报名成功'));
    // These options have the shape signUrl gives for a user who has already signed up, so the
    // field starts at that count.
    await bench.open(Sign, 'pages/cms/activity/sgin', { id: '701', peerCount: '1' });
    expect(find('[data-test="sign-user"]').text()).toContain('张三');
    const input = find('input[name="peerCount"]');
    expect((input.element as HTMLInputElement).value).toBe('1');
    await input.setValue('2');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    // The house and identity come from the user's resident record, and the count is the newly
    // typed 2, not the 1 from the address. The house number arrives as text.
    expect(bench.of('POST /cms/activity/sign/:id').map((c) => [c.path, c.params])).toEqual([
      ['/cms/activity/sign/701', { houseId: '1001', signUserIdentity: 'OWNER', peerCount: '2' }],
    ]);
    expect(uiState.toast).toMatchObject({ title: '报名成功', icon: 'success' });
    // The announcement and the step back are checked once the delay after the success toast has
    // run out.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    // The id is announced as a number although the page received it as text.
    expect(events).toEqual([{ id: 701 }]);
    expect(bench.backs).toEqual([1]);
  });

  it('a failed rule and a refusal keep the form; nothing is announced', async () => {
    signIn();
    bench.answer('POST /cms/activity/sign/:id', refused('报名人数已满'));
    await bench.open(Sign, 'pages/cms/activity/sgin', { id: '702' });
    // 101 is just over the upper bound, so the rule stops the form before any request is made.
    await find('input[name="peerCount"]').setValue('101');
    await find('[data-test="submit"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '随行人数需要小于100', icon: 'none' });
    expect(bench.of('POST /cms/activity/sign/:id')).toEqual([]);
    // 100 is the highest count allowed, so this time the request goes out and the refusal comes
    // from the server's answer.
    await find('input[name="peerCount"]').setValue('100');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    // A refusal opens a modal with a single button, whereas a failed rule shows only a toast.
    expect(uiState.modal).toMatchObject({ title: '提示', content: '报名人数已满', showCancel: false });
    expect((find('input[name="peerCount"]').element as HTMLInputElement).value).toBe('100');
  });

  // Each case breaks one condition: the first has a usable id but no user, the second a user but
  // an id that is not a number.
  it.each([
    ['signed out', { id: '701' }, false],
    ['an id that is no id', { id: 'x7' }, true],
  ])('%s: an empty page, nothing sent', async (_name, options, signedIn) => {
    if (signedIn) signIn();
    await bench.open(Sign, 'pages/cms/activity/sgin', options);
    expect(find('[data-test="submit"]').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
  });
});

describe('my activities', () => {
  it('offers the buttons of each phase; a cancel reloads page 1', async () => {
    signIn();
    const rows = [
      row(1, 'SIGN_IN'),
      row(2, 'ACTIVITY_BEFORE'),
      row(3, 'ACTIVITY_IN'),
      row(4, 'SIGN_BEFORE'),
      row(5, 'ACTIVITY_END', { endTime: '2025-07-07 09:00:00' }),
    ];
    // The two answers are used in turn: the first load gets all five rows, the reload after the
    // cancel gets them without the first.
    bench.answer('GET /cms/activity/listMy', pageOf(rows), pageOf(rows.slice(1)));
    bench.answer('PUT /cms/activity/cancelSign/:id', ok(null, '取消报名成功'));
    await bench.open(My, 'pages/cms/activity/my');
    expect(bench.of('GET /cms/activity/listMy')[0].params).toEqual({
      showStatus: 'PROGRESS',
      pageNum: '1',
      pageSize: '10',
    });
    const buttons = findAll('[data-test="my-activity"]').map((r) =>
      r.findAll('.van-button').map((b) => b.text()),
    );
    expect(buttons).toEqual([
      ['取消报名', '查看'],
      ['签到二维码', '查看'],
      ['签到二维码', '查看'],
      ['查看'],
      ['查看'],
    ]);
    const times = findAll('[data-test="my-activity-time"]').map((t) => t.text());
    expect(times[0]).toBe('活动时间：2025-07-06 14:00 ~ 16:30');
    // This row ends on the next day, so the end keeps its date.
    expect(times[4]).toBe('活动时间：2025-07-06 14:00 ~ 2025-07-07 09:00');

    // Every row has a view button, so index 3 is the fourth row. Only the second and third rows
    // have a code button, so index 0 there is the second row.
    await findAll('[data-test="my-activity-view"]')[3].trigger('click');
    await findAll('[data-test="my-activity-qrcode"]')[0].trigger('click');
    await settle();
    // The code page's address carries no id; that page receives its row over the channel.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/cms/activity/view?id=704',
      '/pages/cms/activity/qrcode',
    ]);

    await find('[data-test="my-activity-cancel"]').trigger('click');
    expect(uiState.modal?.content).toBe('是否取消报名参加此活动？');
    // Confirms the question; the cancel request is checked after this answer.
    answerModal(true);
    await settle();
    // The cancel takes the sign-up's id, 1, and not the activity's id, 701.
    expect(bench.of('PUT /cms/activity/cancelSign/:id').map((c) => c.path)).toEqual([
      '/cms/activity/cancelSign/1',
    ]);
    expect(uiState.toast).toMatchObject({ title: '取消报名成功', icon: 'success' });
    // The second request asks for page 1 again, and the four rows left show that the reload
    // replaces the list; appending would give nine.
    expect(bench.of('GET /cms/activity/listMy').map((c) => c.params.pageNum)).toEqual(['1', '1']);
    expect(findAll('[data-test="my-activity"]')).toHaveLength(4);
  });

  it('a refused cancel shows an error toast and keeps the list', async () => {
    signIn();
    bench.answer('GET /cms/activity/listMy', pageOf([row(1, 'SIGN_IN')]));
    bench.answer('PUT /cms/activity/cancelSign/:id', refused('报名已截止，不能取消'));
    await bench.open(My, 'pages/cms/activity/my');
    await find('[data-test="my-activity-cancel"]').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '报名已截止，不能取消', icon: 'error' });
    // A single list request means that the refusal triggered no reload.
    expect(bench.of('GET /cms/activity/listMy')).toHaveLength(1);
    expect(findAll('[data-test="my-activity"]')).toHaveLength(1);
  });

  it('signed out shows nothing and asks nothing', async () => {
    await bench.open(My, 'pages/cms/activity/my');
    expect(bench.mounted!.wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });
});

describe('the sign-in code', () => {
  it('draws the code of the row, and a refused refresh takes the old code off with the message', async () => {
    signIn();
    // The first answer serves the opening of the page, the second the refresh made by tapping the
    // note.
    bench.answer('GET /cms/activity/getQrCode/:id', ok('ACTSIGN-2-a'), refused('签到码已失效'));
    const page = await bench.open(Qrcode, 'pages/cms/activity/qrcode');
    // Opening alone sends nothing, because the page does not know which sign-up it is for until
    // the row arrives.
    expect(bench.calls).toEqual([]);
    // The row supplies the sign-up id 2 for the request, and the name, mobile and companions shown
    // beside the code.
    page.ctx.channel.emit('myActivity', row(2, 'ACTIVITY_BEFORE'));
    await settle();
    expect(bench.of('GET /cms/activity/getQrCode/:id').map((c) => c.path)).toEqual([
      '/cms/activity/getQrCode/2',
    ]);
    expect(find('[data-test="qr"] svg').exists()).toBe(true);
    expect(find('[data-test="code-user"]').text()).toContain('张三/13800000000');
    expect(find('[data-test="code-peers"]').text()).toContain('2');

    await find('[data-test="qr-note"]').trigger('click');
    await settle();
    // The old code must go when a refresh is refused, or the user could go on showing one that no
    // longer works.
    expect(find('[data-test="qr"] svg').exists()).toBe(false);
    expect(find('[data-test="qr-refused"]').text()).toBe('签到码已失效');
    expect(uiState.toast).toMatchObject({ title: '签到码已失效', icon: 'none' });
  });
});
