/** The sub-tab bar: the entries as data, the current one marked, a tap replacing the page, the badge. */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { saveToken } from '@/common/token';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { shopTabs } from '@/pagesMps/mall/shop';
import QmSubTabBar from './qm-sub-tab-bar.vue';

/**
 * Mounts the bar with the shop's entries. Both router methods are replaced by spies that resolve
 * at once, so no page really opens and a test can tell a replacement from a push. `items` is a
 * function so that each use queries the current elements.
 */
function bar(current: number, cartCount?: number) {
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  const wrapper = mount(QmSubTabBar, { props: { entries: shopTabs(cartCount), current } });
  return { wrapper, replace, push, items: () => wrapper.findAll('.qm-sub-tab-bar__item') };
}

describe('the shop tab bar', () => {
  it('shows the four entries in order, the current one marked with its selected icon', () => {
    const { items } = bar(2);
    expect(items().map((i) => i.text())).toEqual(['首页', '分类', '购物车', '订单']);
    // An entry without the attribute reads as "", so the list shows that the third entry alone is
    // marked.
    expect(items().map((i) => i.attributes('aria-current') ?? '')).toEqual(['', '', 'page', '']);
    expect(items()[2].find('img').attributes('src')).toMatch(/pagesMps\/static\/tabbar\/cart-selected\.png$/);
    expect(items()[0].find('img').attributes('src')).toMatch(/pagesMps\/static\/tabbar\/home\.png$/);
  });

  it.each([
    [0, 1, '/pagesMps/mall/category'],
    [0, 2, '/pagesMps/mall/cart'],
    [2, 0, '/pagesMps/mall/index'],
    [2, 3, '/pagesMps/mall/orders'],
  ])('on entry %i a tap on %i replaces the page by %s', async (current, tapped, url) => {
    const { items, replace, push } = bar(current);
    await items()[tapped].trigger('click');
    // Comparing the full list of calls also proves that one tap navigates exactly once, with the
    // path as the sole argument.
    expect(replace.mock.calls).toEqual([[url]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap on the current entry does nothing', async () => {
    const { items, replace } = bar(1);
    await items()[1].trigger('click');
    expect(replace).not.toHaveBeenCalled();
  });

  // Neither 0 nor a missing count draws a badge element, so null stands for its absence in the
  // expected column.
  it.each([
    [5, '5'],
    [0, null],
    [undefined, null],
  ])('the cart count %j shows the badge %j', (count, shown) => {
    const { wrapper } = bar(0, count);
    const badge = wrapper.find('[data-test="sub-tab-badge"]');
    expect(badge.exists() ? badge.text() : null).toBe(shown);
  });

  // The first entry is current and the second carries `signIn`, so the tap is stopped by the
  // missing token and not by the rule for the current entry.
  it('an entry that needs sign-in opens only with a valid token, else says so and stays', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    const entries = [
      { text: '租房', page: '/a', icon: 'a.png', selectedIcon: 'a1.png' },
      { text: '我的', page: '/b', icon: 'b.png', selectedIcon: 'b1.png', signIn: '您还未登录，请先登录' },
    ];
    const wrapper = mount(QmSubTabBar, { props: { entries, current: 0 } });
    await wrapper.findAll('.qm-sub-tab-bar__item')[1].trigger('click');
    expect(uiState.toast).toMatchObject({ title: '您还未登录，请先登录', icon: 'none' });
    expect(replace).not.toHaveBeenCalled();
    // The bar is not mounted again: the same entry opens once a token valid for a minute is
    // stored, so the token must be checked at each tap.
    saveToken('t', Date.now() + 60_000);
    await wrapper.findAll('.qm-sub-tab-bar__item')[1].trigger('click');
    // A single call here means the first tap, made while signed out, left no navigation behind.
    expect(replace.mock.calls).toEqual([['/b']]);
  });
});
