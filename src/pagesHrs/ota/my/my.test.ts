/** The letting site's account, promotion and reward pages over the real request layer. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { uiState } from '@/platform/ui';
import { ok, pageOf, settle, usePageBench } from '@/test/page-bench';
import Account from './index.vue';
import Award from './award.vue';
import Promotion from './promotion.vue';

/**
 * The signed-out test expects an empty call list and no user although earlier tests sign in, so
 * the tests rely on the bench starting afresh for each of them.
 */
const bench = usePageBench();

/**
 * Reads the mounted page at the time of the call, so a page must have been opened first.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
/**
 * Searches the whole document, for the withdrawal form and its parts: a wrapper's `find` does not
 * reach elements rendered outside the page's own tree.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const signIn = () => saveToken('t', Date.now() + 60_000);

describe('the account page', () => {
  // A missing record counts as not verified and gets the same badge as `isReal` 0.
  it.each([
    [{ isReal: 1 }, 'real-1.png'],
    [{ isReal: 0 }, 'real-0.png'],
    [null, 'real-0.png'],
  ])('the real-name record %j gives the badge %s', async (real, badge) => {
    signIn();
    getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', avatar: '' } as never;
    bench.answer('GET /uaa/account/getReal', ok(real));
    await bench.open(Account, 'pagesHrs/ota/my/index');
    expect(find('[data-test="ota-my-name"]').text()).toBe('张三');
    // The dot is escaped and the pattern tied to the end, so only the file name is compared and
    // the path before it may vary.
    expect(find('[data-test="ota-my-real"]').attributes('src')).toMatch(
      new RegExp(badge.replace('.', '\\.') + '$'),
    );
  });

  it('signed out, says "点击登录/注册" and asks nothing', async () => {
    await bench.open(Account, 'pagesHrs/ota/my/index');
    expect(find('[data-test="ota-my-login"]').text()).toBe('点击登录/注册');
    expect(bench.calls).toEqual([]);
  });
});

describe('the promotion page', () => {
  it('lists the first tab, then another one by its state; a reward above 0 shows its line', async () => {
    signIn();
    // The second share has neither a community nor a reward, so the page must also draw a row from
    // such a bare record.
    bench.answer(
      'GET /ota/share/list',
      pageOf([
        {
          houseExtendInfo: { id: 1, rentModeText: '整租', communityInfo: { id: 1, name: '泊棠居花园' } },
          hitCount: 3,
          rewardAmount: 50,
        },
        { houseExtendInfo: { id: 2 }, hitCount: 0, rewardAmount: 0 },
      ]),
    );
    const page = await bench.open(Promotion, 'pagesHrs/ota/my/promotion');
    const rows = page.wrapper.findAll('[data-test="share-row"]');
    expect(rows.map((r) => r.find('[data-test="share-reward"]').exists())).toEqual([true, false]);
    expect(rows[0].text()).toContain('累计点击：3次');
    expect(rows[0].text()).toContain('成交后预计获得50元奖励');
    await page.wrapper.findAll('.van-tab')[2].trigger('click');
    await settle();
    // Opening the page asks for `PENDING`, and the third tab (index 2) for `EXPIRED`. Comparing
    // the full list also shows that the tab in between is not loaded on the way.
    expect(bench.of('GET /ota/share/list').map((c) => c.params.shareStatus)).toEqual(['PENDING', 'EXPIRED']);
  });
});

describe('the award page', () => {
  // Both answers are registered before the page opens, because opening it already reads the
  // balance and the list.
  async function open(balance: object) {
    signIn();
    bench.answer('GET /ota/reward/getBalance', ok(balance));
    bench.answer(
      'GET /ota/reward/list',
      ok([{ remark: '推广成交奖励', createTime: '2025-05-18 11:05:00', amount: 20 }]),
    );
    return bench.open(Award, 'pagesHrs/ota/my/award');
  }

  // Setting `value` from code fires no event, so the input event is dispatched by hand for the
  // form to notice the text. Fields left out are not touched, which is how a test can leave the
  // remark unused.
  function fill(fields: Record<string, string>) {
    const form = inBody('[data-test="withdraw-form"]')!;
    for (const [name, value] of Object.entries(fields)) {
      const input = form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
  }

  // Fires the submit event on the form itself and waits for the request and the redraw, so checks
  // can follow directly.
  async function submit() {
    inBody('[data-test="withdraw-form"]')!.dispatchEvent(new Event('submit'));
    await settle();
  }

  // Zero frozen money and zero pending withdrawals must hide their lines altogether, not show a 0;
  // null stands for an element that is absent.
  it.each([
    [{ balance: 12.56, frozen: 2, pendingCount: 1 }, '12.56', '其中2元正在提现中', '当前有1笔进行中'],
    [{ balance: 13, frozen: 0, pendingCount: 0 }, '13', null, null],
  ])('the balance %j reads %j with %j and %j', async (balance, shown, frozen, pending) => {
    await open(balance);
    expect(find('[data-test="award-balance"]').text()).toBe(shown);
    const text = (sel: string) => (find(sel).exists() ? find(sel).text() : null);
    expect(text('[data-test="award-frozen"]')).toBe(frozen);
    expect(text('[data-test="award-pending"]')).toBe(pending);
    expect(find('[data-test="award-entry"]').text()).toContain('+20');
  });

  it('a withdrawal empties amount, account and remark but keeps the way, shows its pane and reloads', async () => {
    await open({ balance: 12.56, frozen: 0, pendingCount: 0 });
    bench.answer('POST /ota/rewardOut/add', ok(null, '申请成功'));
    await find('[data-test="award-withdraw"]').trigger('click');
    await settle();
    // Without the remark box used, no remark goes.
    fill({ amount: '5', outAccount: 'zs@alipay.example' });
    // The last of the ways is WeChat, so the request must carry `WECHAT` instead of the way chosen
    // at first.
    inBody('[data-test="withdraw-way"] [role="radio"]:last-child')!.click();
    await settle();
    await submit();
    expect(bench.of('POST /ota/rewardOut/add').map((c) => c.params)).toEqual([
      { amount: '5', outType: 'WECHAT', outAccount: 'zs@alipay.example' },
    ]);
    expect(inBody('[data-test="withdraw-done"]')!.textContent).toContain('申请成功');
    // One read from opening the page and one after the withdrawal, for the list and the balance
    // alike.
    expect(bench.of('GET /ota/reward/list')).toHaveLength(2);
    expect(bench.of('GET /ota/reward/getBalance')).toHaveLength(2);

    inBody('[data-test="withdraw-back"]')!.click();
    await find('[data-test="award-withdraw"]').trigger('click');
    await settle();
    // Looked up again rather than reused, since the form may have been drawn anew in the meantime.
    const form = inBody('[data-test="withdraw-form"]')!;
    expect(form.querySelector<HTMLInputElement>('[name="amount"]')!.value).toBe('');
    expect(form.querySelector<HTMLInputElement>('[name="outAccount"]')!.value).toBe('');
    // The way is the one choice that survives a withdrawal: WeChat is still checked although the
    // fields above are empty.
    expect(form.querySelector('[role="radio"][aria-checked="true"]')!.textContent).toContain('微信');

    // Once used, the remark goes; the form may be sent again.
    fill({ amount: '1.5', outAccount: 'zs_wx', remark: '月底前' });
    await submit();
    // The first withdrawal is still in the call list, so the last entry is the one to compare.
    expect(bench.of('POST /ota/rewardOut/add').at(-1)!.params).toEqual({
      amount: '1.5',
      outType: 'WECHAT',
      outAccount: 'zs_wx',
      remark: '月底前',
    });
  });

  it('a failing check shows its message and sends nothing', async () => {
    await open({ balance: 12.56, frozen: 0, pendingCount: 0 });
    await find('[data-test="award-withdraw"]').trigger('click');
    await settle();
    // 2000 exceeds the limit of 1000 named in the message. The account is filled in so that the
    // amount is the field at fault.
    fill({ amount: '2000', outAccount: 'x' });
    await submit();
    expect(uiState.toast).toMatchObject({ title: '提现金额需要大于0小于1000元' });
    // The toast alone would not prove that the request was held back, so the call list is checked
    // as well.
    expect(bench.of('POST /ota/rewardOut/add')).toEqual([]);
  });
});
