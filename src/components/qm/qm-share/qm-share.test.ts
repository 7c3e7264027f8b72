/*
 * Drives the share sheet through its `show` prop and its two events, `onShare` for a target and
 * `hide` for closing. Elements are looked up in the document body, not in the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import QmShare from './qm-share.vue';

/**
 * Kept outside the tests so that the cleanup can unmount whichever sheet was opened last, before
 * it empties the body.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

const find = (sel: string) => document.body.querySelector<HTMLElement>(sel);

describe('qm-share', () => {
  it('shows the five targets in order; a target emits each tap and the sheet stays open', async () => {
    wrapper = mount(QmShare, { props: { show: true }, attachTo: document.body });
    await nextTick();
    const names = [...document.body.querySelectorAll('.qm-share__name')].map((n) => n.textContent);
    expect(names).toEqual(['QQ', '微信', '朋友圈', '新浪微博', '复制链接']);
    find('[data-test="share-wechat"]')!.click();
    find('[data-test="share-wechat"]')!.click();
    find('[data-test="share-link"]')!.click();
    expect(wrapper.emitted('onShare')).toEqual([
      [{ shareTo: 'wechat' }],
      [{ shareTo: 'wechat' }],
      [{ shareTo: 'link' }],
    ]);
    // Choosing a target does not close the sheet, which is why tapping the same target twice gives
    // two events.
    expect(wrapper.emitted('hide')).toBeUndefined();
    expect(find('.qm-share')!.style.display).not.toBe('none');
  });

  it('"取消" closes it and emits hide {}; the page opens it again through show', async () => {
    wrapper = mount(QmShare, { props: { show: true }, attachTo: document.body });
    await nextTick();
    find('[data-test="share-cancel"]')!.click();
    await nextTick();
    expect(wrapper.emitted('hide')).toEqual([[{}]]);
    // The sheet closed itself while the prop was still true. It has to go to false first, because
    // setting true again would be no change and nothing would reopen.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    await nextTick();
    expect(find('[data-test="share-qq"]')).not.toBeNull();
  });
});
