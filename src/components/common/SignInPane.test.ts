/*
 * Checks the sign-in prompt's texts and, on the real router's page stack, how its button opens the
 * sign-in page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { currentPages, relaunch, topPage } from '@/platform/router';
import SignInPane from './SignInPane.vue';

// Resets the stack to one known page, which the expected stacks below build on.
beforeEach(() => {
  void relaunch('/pagesNls/charging/index');
});

describe('SignInPane', () => {
  // Without a variant the texts are those of 'need'.
  it.each([
    [undefined, '需要登录', '此功能需要登录后使用'],
    ['need', '需要登录', '此功能需要登录后使用'],
    ['please', '请登录', '此功能需要登录后访问'],
  ] as const)('variant %s shows %s / %s', (variant, heading, text) => {
    const pane = mount(SignInPane, { props: { variant } });
    expect(pane.find('.qm-state__heading').text()).toBe(heading);
    expect(pane.find('.qm-state__text').text()).toBe(text);
    expect(pane.find('img').attributes('src')).toBe('/static/images/none.png');
  });

  it('opens the sign-in page on top, without a way back by default', async () => {
    await mount(SignInPane).find('[data-test="sign-in"]').trigger('click');
    expect(currentPages()).toEqual(['pagesNls/charging/index', 'pages/login/login']);
    expect(topPage()?.options).toEqual({});
  });

  it('replaces this page with the sign-in page, passing this page with its keys, encoded', async () => {
    const backUrl = '/pagesNls/drink/info?pointNo=P1&orderOptions=x%26y';
    await mount(SignInPane, { props: { replace: true, backUrl, backDelta: 1 } })
      .find('[data-test="sign-in"]')
      .trigger('click');
    expect(currentPages()).toEqual(['pages/login/login']);
    // Options arrive as text, hence '1'. The address stays encoded, so its own `?` and `&` cannot
    // split the sign-in page's query; its inner `%26` becomes `%2526`.
    expect(topPage()?.options).toEqual({ backDelta: '1', backUrl: encodeURIComponent(backUrl) });
  });
});
