/*
 * Drives the feedback form and list as mounted pages on the router's stack, against a fixture
 * backend that records each request. A test opens a page by its address, acts on the topmost page
 * and then reads the toast or dialog state, the rendered text and the recorded parameters. Tests
 * start signed out, so bench.signIn() has to come before opening a page whose signed-in look is
 * wanted.
 */
import { PAGES } from '../testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { openStack, settle, stack, useSandboxBench, type SandboxBench } from '@/test/sandbox-bench';

// Vitest lifts this call above the imports, so the router already gets the testing loader when it
// is first loaded.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const ADD = '/pagesWos/feedback/add';
const LIST = '/pagesWos/feedback/list';

let bench: SandboxBench;
// The bench arrives through the callback, so only code inside running tests may read it, not the
// describe bodies.
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Looked up again on each call because the top page changes; a stored wrapper would keep pointing
 * at the page beneath.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const remark = () => top().find('[data-test="remark"] textarea');
const sentFeedback = () => bench.sentTo('/sys/feedback/add').map((r) => r.params);

/**
 * Taps the type row, then an item counted from 0, then the confirm button. The sheet is searched
 * in document.body because it is not rendered inside the page's element, and each tap settles
 * before the next one needs its result.
 */
async function pickType(index: number): Promise<void> {
  await top().find('[data-test="feedback-type"]').trigger('click');
  await settle();
  const sheet = document.body.querySelector('[data-test="option-picker"]')!;
  (sheet.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click();
  await settle();
  (sheet.querySelector('.van-picker__confirm') as HTMLElement).click();
  await settle();
}

describe('the feedback form', () => {
  it('signed out: no photos, rules in order, sent with "[]", an empty contact and the source', async () => {
    await openStack(ADD);
    expect(top().find('[data-test="photos"]').exists()).toBe(false);
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请输入反馈内容');
    await remark().setValue('希望增加夜间模式');
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请选择反馈类别');
    await pickType(0);
    expect(top().find('[data-test="feedback-type"]').text()).toContain('功能建议');
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    // Comparing the whole list also proves that the two stopped submits sent nothing. The empty
    // contact and the empty photo list are sent as '' and '[]', not left out.
    expect(sentFeedback()).toEqual([
      { remark: '希望增加夜间模式', feedbackType: '1', contact: '', source: 'ZORIDI_ANDROID', imgs: '[]' },
    ]);
    expect(top().find('[data-test="feedback-result"]').text()).toContain(
      '感谢您的反馈，我们会在7个工作日内回复',
    );
  });

  it('signed out, the title-bar button answers "此功能需要登录后使用"; signed in it opens the list', async () => {
    await openStack(ADD);
    router.top.value!.runButtonTap(0);
    expect(uiState.modal).toMatchObject({ content: '此功能需要登录后使用', showCancel: false });
    answerModal(true);
    bench.signIn();
    router.top.value!.runButtonTap(0);
    await settle();
    // The form stays on the stack under the list, so going back returns to it.
    expect(stack()).toEqual(['pagesWos/feedback/add', 'pagesWos/feedback/list']);
  });

  it('opened for account removal: the text and the type 22 shown by its label', async () => {
    bench.signIn();
    await openStack(`${ADD}?feedbackType=22&remark=${encodeURIComponent('申请注销账号')}`);
    expect((remark().element as HTMLTextAreaElement).value).toBe('申请注销账号');
    // The address carries '22' as text, and the row shows the label found for it, not the number.
    expect(top().find('[data-test="feedback-type"]').text()).toContain('注销账号');
    expect(top().find('[data-test="photos"]').exists()).toBe(true);
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(sentFeedback()[0]).toMatchObject({ feedbackType: '22', remark: '申请注销账号' });
  });

  it('a removal request without a valid token is refused and nothing is sent', async () => {
    // The same address as in the signed-in case, so the missing sign-in alone accounts for the
    // refusal.
    await openStack(`${ADD}?feedbackType=22&remark=${encodeURIComponent('申请注销账号')}`);
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe('此功能需要登录后使用');
    expect(sentFeedback()).toEqual([]);
  });

  it('a type the dictionary lacks leaves the row empty and is still sent; a bad option is dropped', async () => {
    bench.signIn();
    await openStack(`${ADD}?feedbackType=23&remark=x`);
    // No item matches 23, so the row shows its placeholder, yet the form still holds '23'. The
    // required rule therefore passes and the request goes out.
    expect(top().find('[data-test="feedback-type"]').text()).toContain('请选择');
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(sentFeedback().map((f) => f.feedbackType)).toEqual(['23']);
    // The fixture backend knows no type 23: its refusal shows, and the form stays.
    expect(uiState.modal).toMatchObject({ title: '提示', content: '请选择反馈类别' });
    answerModal(true);
    expect((remark().element as HTMLTextAreaElement).value).toBe('x');

    // Encoding keeps the ampersand inside the value, so the page receives '1&imgs=x' as one option
    // and not as two. Dropping it leaves no type chosen, which is why the type message appears
    // once the remark is filled.
    await openStack(`${ADD}?feedbackType=${encodeURIComponent('1&imgs=x')}`);
    await remark().setValue('y');
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请选择反馈类别');
  });
});

describe('the feedback list', () => {
  it('signed out shows and asks nothing', async () => {
    await openStack(LIST);
    // The wildcard covers the whole feedback service, so a request to any of its paths would fail
    // this.
    expect(bench.sentTo('/sys/feedback/*')).toEqual([]);
    expect(top().find('[data-test="paged-list"]').exists()).toBe(false);
  });

  it('lists the user’s feedback of this app, the reply box only where the platform answered', async () => {
    bench.signIn();
    await openStack(LIST);
    expect(bench.sentTo('/sys/feedback/listMy')[0].params).toEqual({
      source: 'ZORIDI_ANDROID',
      pageNum: '1',
      pageSize: '10',
    });
    const rows = top().findAll('[data-test="feedback"]');
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.find('[data-test="feedback-reply"]').exists())).toEqual([false, true, false]);
    expect(rows[1].find('[data-test="feedback-reply"]').text()).toContain('回复：感谢您的建议');
    expect(rows[1].find('.feedback-row__status--replied').text()).toBe('已回复');
    expect(rows[0].text()).toContain('类别：问题反馈');
    await rows[0].findAll('[data-test="photo"]')[1].trigger('click');
    // The position counts from 0: the second photo was tapped, so the preview starts at 1.
    expect(bench.fakes.images.previews[0]).toMatchObject({ current: 1 });
    expect(top().find('[data-test="list-footer"]').text()).toBe('没有更多数据');
  });
});
