/*
 * Checks the choice of picture directly through `msgIconUrl`, then mounts the component to see the
 * picture and the text drawn.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmMsgIcon from './qm-msg-icon.vue';
import { msgIconUrl } from './icon';

describe('qm-msg-icon', () => {
  // Case is ignored but the whole type must match: "fms2" falls back to the common picture, as
  // null does.
  it.each([
    ['FMS', '/static/images/icons/msg/fms.png'],
    ['wos', '/static/images/icons/msg/wos.png'],
    ['Tuan', '/static/images/icons/msg/tuan.png'],
    ['SYS', '/static/images/icons/msg/custom.png'],
    ['fms2', '/static/images/icons/msg/custom.png'],
    [null, '/static/images/icons/msg/custom.png'],
  ])('type %j shows %s', (type, url) => expect(msgIconUrl(type)).toBe(url));

  it('draws the picture and the type text', () => {
    const w = mount(QmMsgIcon, { props: { msgType: 'SYS', msgTypeText: '系统消息' } });
    expect(w.find('img').attributes('src')).toMatch(/static\/images\/icons\/msg\/custom\.png$/);
    expect(w.text()).toBe('系统消息');
  });
});
