/*
 * Mounts the button pair and checks what its taps lead to: a submit event, and for cancel either
 * one step back through the router or, when the page listens, only the page's own handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { router } from '@/platform/router';
import FormButtons from './FormButtons.vue';

describe('FormButtons', () => {
  it('submits, and cancels one page back; a landing form has no cancel', async () => {
    // The stub records the call and keeps the real router from moving.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    const w = mount(FormButtons, { props: { disabled: false } });
    await w.find('[data-test="submit"]').trigger('click');
    await w.find('[data-test="cancel"]').trigger('click');
    expect(w.emitted('submit')).toHaveLength(1);
    expect(back).toHaveBeenCalledWith(1);

    const landing = mount(FormButtons, { props: { cancel: false, disabled: true } });
    expect(landing.find('[data-test="cancel"]').exists()).toBe(false);
    // A set `disabled` attribute reads as an empty string, so the check is for presence, not
    // truth.
    expect(landing.find('[data-test="submit"]').attributes('disabled')).toBeDefined();
  });

  it('inline puts the two buttons side by side', () => {
    expect(mount(FormButtons).classes()).not.toContain('form-buttons--inline');
    expect(mount(FormButtons, { props: { inline: true } }).classes()).toContain('form-buttons--inline');
  });

  it('cancels as the page says when it listens to cancel, without going back', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    // Vue takes an `onCancel` prop as a listener for the `cancel` event.
    const onCancel = vi.fn();
    const w = mount(FormButtons, { props: { onCancel } });
    await w.find('[data-test="cancel"]').trigger('click');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
