/*
 * Drives the Bluetooth lock tile from a click to the report sent back. The testbed answers the
 * backend calls and records them, while the fake lock plugin stays silent until a test calls
 * answer. An opening therefore has two halves: tapOpen runs up to the plugin call, then the answer
 * decides between toast and dialog and triggers the report. The door password takes a shorter
 * path, from reply to page channel, without the plugin.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { uiState } from '@/platform/ui';
import QmTtlock from './qm-ttlock.vue';
import { deviceTimeOf } from './open';
import { TEMP_PWD, settle, useLockTestbed } from './testing';

/**
 * Called at module level because it registers the hooks. bed.fakes is filled in beforeEach, so it
 * can be read only inside a test.
 */
const bed = useLockTestbed();

const LOCK = { deviceId: 5001, uType: 'r', uId: 1, productInfo: { funInfo: 'PWD,CARD' } };
/**
 * Built from local time (month 5 is June), and deviceTimeOf formats in local time too, so the
 * expected text holds in any time zone.
 */
const LOCK_TIME = new Date(2025, 5, 20, 8, 5, 9).getTime();

/**
 * Returns with the opening prepared but unanswered. settle is needed because the click only starts
 * the chain of permission check, request and plugin call.
 */
async function tapOpen(props: Record<string, unknown> = LOCK) {
  const wrapper = mount(QmTtlock, { props });
  await wrapper.get('[data-test="open"]').trigger('click');
  await settle();
  return wrapper;
}

describe('qm-ttlock', () => {
  // Both ids must be set and not 0; a missing id hides the tile just as 0 does.
  it.each([[{ deviceId: 5001, uId: 0 }], [{ deviceId: 0, uId: 1 }], [{ deviceId: 5001 }], [{ uId: 1 }]])(
    'shows nothing for %j',
    (props) => {
      expect(mount(QmTtlock, { props }).find('.qm-lock').exists()).toBe(false);
    },
  );

  // Only the password button depends on funInfo; the text of the open button is expected in each
  // row, even without a product record.
  it.each([
    [{ funInfo: 'PWD,CARD,FINGER' }, true],
    [{ funInfo: 'CARD' }, false],
    [null, false],
  ])('with productInfo %j shows the password button: %s', (productInfo, shown) => {
    const wrapper = mount(QmTtlock, { props: { ...LOCK, productInfo } });
    expect(wrapper.text()).toContain('点击开门');
    expect(wrapper.find('[data-test="pwd"]').exists()).toBe(shown);
  });

  it('asks for the operation, hands it to the plugin and reports the success with battery and lock time', async () => {
    await tapOpen();
    expect(bed.calls('open')).toMatchObject([{ method: 'POST', path: '/iot/lock/open/5001/r/1' }]);
    expect(bed.fakes.lock.calls).toMatchObject([{ operation: 'controlLock', optData: 'OPAQUE-OPT-77' }]);
    // The indicator stays up while the lock is working; the plugin's answer closes it.
    expect(uiState.toast?.kind).toBe('loading');

    bed.fakes.lock.answer({ errorCode: 0, battery: 57, lockTime: LOCK_TIME });
    await settle();
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '开锁成功' });
    // The id 77 in the path comes from the prepared operation. The battery is sent as a number but
    // read back from the form body as text, hence '57'. Comparing the whole list also proves that
    // a single report went out.
    expect(bed.calls('updateOptResult')).toEqual([
      {
        endpoint: 'updateOptResult',
        method: 'PUT',
        path: '/iot/device/updateOptResult/77',
        form: { result: 'SUCCESS', battery: '57', deviceTime: '2025-06-20 08:05:09' },
      },
    ]);
  });

  it('counts errorCode "0" as text as a success', async () => {
    await tapOpen();
    bed.fakes.lock.answer({ errorCode: '0', battery: 90, lockTime: LOCK_TIME });
    await settle();
    expect(bed.calls('updateOptResult')[0].form.result).toBe('SUCCESS');
  });

  // A missing answer counts as a failure with an empty message, so the prepared operation still
  // gets its report.
  it.each([
    ['an error answer', { errorCode: 3, errorMsg: '蓝牙连接超时' }, '蓝牙连接超时'],
    ['no answer record', undefined, ''],
  ])('shows "开锁失败" and reports FAIL for %s', async (_, answer, message) => {
    await tapOpen();
    bed.fakes.lock.answer(answer);
    await settle();
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toMatchObject({ title: '开锁失败', content: message, showCancel: false });
    const reports = bed.calls('updateOptResult');
    expect(reports).toHaveLength(1);
    expect(reports[0].path).toBe('/iot/device/updateOptResult/77');
    expect(reports[0].form).toEqual({ result: 'FAIL', message });
  });

  // Without the guard in openBluetoothLock the late failure would report operation 77 again, this
  // time as FAIL, and open a dialog over the success.
  it('reports an opening once even when the plugin answers twice', async () => {
    await tapOpen();
    bed.fakes.lock.answer({ errorCode: 0, battery: 57, lockTime: LOCK_TIME });
    bed.fakes.lock.answer({ errorCode: 1, errorMsg: 'late' });
    await settle();
    expect(bed.calls('updateOptResult')).toHaveLength(1);
    expect(uiState.modal).toBeNull();
  });

  it('stops before the backend when the Bluetooth permission is refused', async () => {
    // Must be set before the tap, since the permission is checked before the first request.
    bed.fakes.permissions.states['android.permission.BLUETOOTH_SCAN'] = 'deniedAlways';
    await tapOpen();
    expect(uiState.modal).toMatchObject({
      title: '请开启权限',
      content: '您需要在系统设置中开启定位，蓝牙和附近设备权限，才能正常使用',
      showCancel: false,
    });
    expect(uiState.toast?.kind).not.toBe('loading');
    // Nothing was prepared, so there is no operation id and no report is due.
    expect(bed.sent).toEqual([]);
    expect(bed.fakes.lock.calls).toEqual([]);
  });

  it('shows the refusal of the backend as "开门失败" and leaves the plugin alone', async () => {
    bed.replies.open = { errorCode: 1, message: '您没有该门锁的开门权限', data: null };
    await tapOpen();
    expect(uiState.modal).toMatchObject({
      title: '开门失败',
      content: '您没有该门锁的开门权限',
      showCancel: false,
    });
    expect(uiState.toast).toBeNull();
    expect(bed.fakes.lock.calls).toEqual([]);
    expect(bed.calls('updateOptResult')).toEqual([]);
  });

  // Success without a record is a case apart from a refusal: there is no message to show and no
  // optData for the plugin, so the tile just ends its loading state.
  it('closes the indicator and stops when the backend prepares no operation', async () => {
    bed.replies.open = { errorCode: 0, message: '', data: null };
    await tapOpen();
    expect(uiState.toast).toBeNull();
    expect(bed.fakes.lock.calls).toEqual([]);
  });

  it('opens the temporary password page with the password on its channel', async () => {
    const wrapper = mount(QmTtlock, { props: LOCK });
    await wrapper.get('[data-test="pwd"]').trigger('click');
    await settle();
    expect(bed.calls('getTempPwd')).toMatchObject([
      { method: 'POST', path: '/iot/lock/getTempPwd/5001/r/1' },
    ]);
    // The payload is the optData of the reply, not the whole operation record, and it is emitted
    // only after push has returned the channel.
    expect(bed.handedOver).toEqual([
      { url: '/pagesHrs/iot/lock/tempPwd', name: 'tempPwdData', payload: TEMP_PWD },
    ]);
    expect(uiState.toast).toBeNull();
  });

  it('shows a refused password as "获取临时密码失败"', async () => {
    bed.replies.getTempPwd = { errorCode: 1, message: '该门锁暂不支持临时密码', data: null };
    const wrapper = mount(QmTtlock, { props: LOCK });
    await wrapper.get('[data-test="pwd"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '获取临时密码失败', content: '该门锁暂不支持临时密码' });
    // The refusal is handled before push, so no page opens.
    expect(bed.handedOver).toEqual([]);
  });
});

describe('deviceTimeOf', () => {
  // A string of digits is turned into a number first, so it is read as milliseconds like the
  // numeric row. Text that gives no valid date yields undefined instead of an "Invalid Date"
  // string in the report.
  it.each([
    [LOCK_TIME, '2025-06-20 08:05:09'],
    [String(LOCK_TIME), '2025-06-20 08:05:09'],
    [undefined, undefined],
    ['soon', undefined],
  ])('%j gives %j', (lockTime, expected) => {
    expect(deviceTimeOf(lockTime)).toBe(expected);
  });
});
