/** The two invitation pages over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserInfo } from '@/common/types';
import { uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench } from '@/test/page-bench';
import InviteLsaApply from '@/pagesMps/share/inviteLsaApply.vue';
import InviteUser from '@/pagesMps/share/inviteUser.vue';

/**
 * One bench serves all tests here: it holds the faked answers, records the requests, and keeps the
 * opened page and the platform fakes.
 */
const bench = usePageBench();

/**
 * Both pages' key sets sit in one group, as the backend delivers them, so a page that read the
 * other's prefix would show the wrong title, banner or path.
 */
const CONFIG = {
  inviteMiniProgramId: 'gh_1',
  inviteMiniProgramType: 2,
  inviteUserPage: 'pages/register',
  inviteUserTitle: '邀请注册',
  inviteUserCardUrl: 'https://img.example/user-card.png',
  inviteUserSiteUrl: 'https://web.example/register',
  inviteUserBannerUrl: 'https://img.example/user-banner.png',
  inviteUserRule: '第一条\n第二条 <b>不是标记</b>',
  inviteLsaApplyPage: 'pages/lsa',
  inviteLsaApplyTitle: '免费领锁',
  inviteLsaApplyCardUrl: 'https://img.example/lsa-card.png',
  inviteLsaApplySiteUrl: 'https://web.example/lsa',
  inviteLsaApplyBannerUrl: 'https://img.example/lsa-banner.png',
  inviteLsaApplyRule: '领锁规则',
};

/**
 * Looked up afresh on each call, because each test opens its own page. It works only after
 * `bench.open`; before that there is no mounted page to read.
 */
const wrapper = () => bench.mounted!.wrapper;
const one = (name: string) => wrapper().find(`[data-test="${name}"]`);
const shareButton = () => one('invite-share');

/**
 * Stores a token valid for one hour and a user. The token lets the count requests through the
 * request layer, and the id ends up in the card's path as `ruid`. Tests call it before opening the
 * page, since the counts are requested on opening.
 */
function signIn(id = 123): void {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id, fullName: '张三', mobile: '13800000000', expireTime: 0 } as UserInfo;
}

/**
 * Both counts come from the same endpoint, so the answer depends on the parameters: a request with
 * `shareStatus` COMPLETED gets `completed`, any other gets `all`.
 */
function answerCounts(all: number, completed: number): void {
  bench.answer('GET /mps/share/count', (call) =>
    ok(call.params.shareStatus === 'COMPLETED' ? completed : all),
  );
}

describe('the invitation pages', () => {
  it.each([
    [
      'inviteUser',
      InviteUser,
      'pagesMps/share/inviteUser',
      'GET_PMS_PROMOTION_REGISTER',
      '已认证人数',
      { title: '邀请注册', imageUrl: 'https://img.example/user-card.png' },
      { path: 'pages/register?ruid=123', webUrl: 'https://web.example/register' },
    ],
    [
      'inviteLsaApply',
      InviteLsaApply,
      'pagesMps/share/inviteLsaApply',
      'GET_LSA_PROMOTION_APPLY',
      '已安装人数',
      { title: '免费领锁', imageUrl: 'https://img.example/lsa-card.png' },
      { path: 'pages/lsa?ruid=123', webUrl: 'https://web.example/lsa' },
    ],
  ])('%s: the two counts, its own label and keys, and its card with "?ruid="', async (...args) => {
    // The leading comma skips the page name, which only fills the test title.
    const [, page, path, shareType, label, card, program] = args;
    signIn();
    bench.answer('GET /sys/res/getByGroup', ok(CONFIG));
    answerCounts(5, 2);
    await bench.open(page, path);

    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({ resGroup: 'MPS_SHARE' });
    // The order matters: the total is asked for first, then the completed count. `toEqual` treats
    // an undefined property as absent, so a `shareStatus` of undefined in the first request would
    // pass too.
    expect(bench.of('GET /mps/share/count').map((c) => c.params)).toEqual([
      { shareType },
      { shareType, shareStatus: 'COMPLETED' },
    ]);
    expect(one('invite-all').text()).toBe('5');
    expect(one('invite-completed').text()).toBe('2');
    expect(one('invite-completed-label').text()).toBe(label);
    expect(one('invite-banner').attributes('src')).toBe(
      path.endsWith('inviteUser') ? CONFIG.inviteUserBannerUrl : CONFIG.inviteLsaApplyBannerUrl,
    );

    await shareButton().trigger('click');
    await settle();
    // `card` fills the title and picture at the top level, `program` the path and web address
    // inside `miniProgram`. For the user page the path is "pages/register" + "?ruid=" + 123.
    expect(bench.fakes.share.shares).toEqual([
      {
        kind: 'miniProgram',
        provider: 'weixin',
        scene: 'WXSceneSession',
        ...card,
        miniProgram: { id: 'gh_1', type: 2, ...program },
      },
    ]);
    expect(uiState.toast).toBeNull();
  });

  it('shows the rules as plain text with their line breaks', async () => {
    signIn();
    bench.answer('GET /sys/res/getByGroup', ok(CONFIG));
    await bench.open(InviteUser, 'pagesMps/share/inviteUser');
    const rule = one('invite-rule');
    expect(rule.text()).toBe('第一条\n第二条 <b>不是标记</b>');
    // The tag must appear as literal characters. A `b` element here would mean the configured text
    // had been rendered as markup.
    expect(rule.find('b').exists()).toBe(false);
  });

  it('the button waits for the configuration; a group without the page keys leaves them empty', async () => {
    signIn();
    // The configuration answer is held back until `config.resolve`, which leaves the page in its
    // loading state for the first half of the test.
    const config = deferred();
    bench.answer('GET /sys/res/getByGroup', config.promise);
    await bench.open(InviteUser, 'pagesMps/share/inviteUser');
    expect(shareButton().attributes('disabled')).toBeDefined();
    // The test utilities send no event to a disabled element, so this tap reaches no handler; the
    // empty list of shares confirms it.
    await shareButton().trigger('click');
    await settle();
    expect(bench.fakes.share.shares).toEqual([]);

    // The answer has the mini-program id but none of the `inviteUser` keys. An absent key reads as
    // "", so the title is empty and the path shrinks to "?ruid=123", yet the button becomes
    // active.
    config.resolve(ok({ inviteMiniProgramId: 'gh_1', inviteMiniProgramType: 0 }));
    await settle();
    expect(shareButton().attributes('disabled')).toBeUndefined();
    await shareButton().trigger('click');
    await settle();
    expect(bench.fakes.share.shares[0]).toMatchObject({ title: '', miniProgram: { path: '?ruid=123' } });
  });

  it('signed out: the counts are stopped by the request layer, the configuration loads, the button stays inactive', async () => {
    bench.answer('GET /sys/res/getByGroup', ok(CONFIG));
    answerCounts(5, 2);
    await bench.open(InviteUser, 'pagesMps/share/inviteUser');
    // Without a token no count request reaches the backend, even though an answer is ready for it.
    // The configuration needs no sign-in, so the rule below still shows.
    expect(bench.of('GET /mps/share/count')).toEqual([]);
    expect(uiState.toast?.title).toBe('未登录或登录已失效');
    expect(one('invite-rule').text()).toContain('第一条');
    expect(shareButton().attributes('disabled')).toBeDefined();
  });

  // The button stays disabled although the user is signed in: a refused configuration does not
  // count as loaded.
  it('refused answers are ignored: the counts stay 0 and the texts empty, without a message', async () => {
    signIn();
    bench.answer('GET /sys/res/getByGroup', refused('无配置'));
    bench.answer('GET /mps/share/count', refused('不可用'));
    await bench.open(InviteUser, 'pagesMps/share/inviteUser');
    expect([one('invite-all').text(), one('invite-completed').text()]).toEqual(['0', '0']);
    expect(one('invite-rule').text()).toBe('');
    expect(one('invite-banner').exists()).toBe(false);
    expect(shareButton().attributes('disabled')).toBeDefined();
    expect(uiState.modal).toBeNull();
    expect(uiState.toast).toBeNull();
  });

  it('a failed or cancelled share shows nothing', async () => {
    signIn();
    bench.answer('GET /sys/res/getByGroup', ok(CONFIG));
    await bench.open(InviteUser, 'pagesMps/share/inviteUser');
    // Replaced after the page has opened and before the tap, so that only the share itself fails.
    // It rejects with a plain object carrying `errMsg`, not an Error.
    bench.fakes.share.share = async () => {
      throw { errMsg: 'share:fail cancel' };
    };
    await shareButton().trigger('click');
    await settle();
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toBeNull();
    // The button must be usable again after the failure, so the user can retry.
    expect(shareButton().attributes('disabled')).toBeUndefined();
  });
});
