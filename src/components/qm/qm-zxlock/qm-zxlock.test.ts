/*
 * Covers the lock tile whose door is opened by the backend, not by the phone's lock plugin. The
 * codes in funInfo decide what the centre button requests and which side buttons appear, so most
 * tests mount a tile with a given funInfo, click and look at the recorded calls. It shares the
 * testbed of qm-ttlock, whose fake plugin serves here to prove that it stays unused.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { uiState } from '@/platform/ui';
import { QR_CODE, TEMP_PWD, settle, useLockTestbed } from '../qm-ttlock/testing';
import QmZxlock from './qm-zxlock.vue';

const bed = useLockTestbed();

const LOCK = { deviceId: 5002, uType: 'ov', uId: 7 };

/**
 * A null funInfo stands for a missing product record, while '' gives a record with an empty
 * function list.
 */
function tile(funInfo: string | null) {
  return mount(QmZxlock, { props: { ...LOCK, productInfo: funInfo === null ? null : { funInfo } } });
}

describe('qm-zxlock', () => {
  it.each([
    [{ deviceId: 5002, uId: 0 }],
    [{ deviceId: 0, uId: 7 }],
    [{ deviceId: 5002, uType: 'v', uId: 0 }],
  ])('shows nothing for %j', (props) => {
    // funInfo holds APP here, so only the ids can be the reason that the tile is hidden.
    expect(
      mount(QmZxlock, { props: { ...props, productInfo: { funInfo: 'APP' } } })
        .find('.qm-lock')
        .exists(),
    ).toBe(false);
  });

  // funInfo, endpoint of the centre button, side buttons (QR code, password)
  it.each([
    ['APP,QRCODE,PWD', 'open', true, true],
    ['APP', 'open', false, false],
    ['QRCODE', 'getQrCode', false, false],
    ['QRCODE,PWD', 'getQrCode', false, true],
    ['PWD', 'getTempPwd', false, true],
  ] as const)(
    'with funInfo %j the centre button calls %s (QR button %s, password button %s)',
    async (funInfo, endpoint, qr, pwd) => {
      // The centre button takes the first code found in the order APP, QRCODE, PWD. With QRCODE
      // alone it fetches the QR code itself and the side button is dropped; the password button
      // stays even when the centre button fetches the password, as the PWD row shows.
      const wrapper = tile(funInfo);
      expect(wrapper.find('[data-test="qr"]').exists()).toBe(qr);
      expect(wrapper.find('[data-test="pwd"]').exists()).toBe(pwd);
      await wrapper.get('[data-test="open"]').trigger('click');
      await settle();
      // The whole list is compared, so a second request of any kind would fail the row.
      expect(bed.sent.map((c) => [c.method, c.path])).toEqual([['POST', `/iot/lock/${endpoint}/5002/ov/7`]]);
    },
  );

  // An empty list, a list without a usable code and no product at all end alike: a dialog, and no
  // request.
  it.each([[''], ['CARD,FINGER'], [null]])('with funInfo %j answers "暂不支持App开门"', async (funInfo) => {
    const wrapper = tile(funInfo);
    await wrapper.get('[data-test="open"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '', content: '暂不支持App开门', showCancel: false });
    expect(bed.sent).toEqual([]);
  });

  // The default reply to open carries an operation with id 77, yet this tile neither runs it on
  // the plugin nor reports its outcome, because the backend's reply already is the result.
  it('lets the backend open the door and reports nothing', async () => {
    await tile('APP,QRCODE,PWD').get('[data-test="open"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '开锁成功' });
    expect(bed.calls('updateOptResult')).toEqual([]);
    expect(bed.fakes.lock.calls).toEqual([]);
  });

  // A refusal here means that the opening itself failed, so the title is 开锁失败, where qm-ttlock
  // shows 开门失败 for a refused preparation.
  it('shows a refused opening as "开锁失败"', async () => {
    bed.replies.open = { errorCode: 1, message: '门锁离线，请稍后再试', data: null };
    await tile('APP').get('[data-test="open"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({
      title: '开锁失败',
      content: '门锁离线，请稍后再试',
      showCancel: false,
    });
    expect(uiState.toast).toBeNull();
  });

  // Page and channel name belong together: a code emitted under another name would not match the
  // expected record.
  it.each([
    ['qr', '/pagesHrs/iot/lock/qrCode', 'qrCodeData', QR_CODE],
    ['pwd', '/pagesHrs/iot/lock/tempPwd', 'tempPwdData', TEMP_PWD],
  ])('side button %s opens %s with the code on channel %s', async (button, url, name, payload) => {
    await tile('APP,QRCODE,PWD').get(`[data-test="${button}"]`).trigger('click');
    await settle();
    expect(bed.handedOver).toEqual([{ url, name, payload }]);
    expect(uiState.toast).toBeNull();
  });

  // endpoint, button (the centre button fetches the QR code of a lock without APP), dialog title
  it.each([
    ['getQrCode', 'qr', 'APP,QRCODE,PWD', ''],
    ['getQrCode', 'open', 'QRCODE', ''],
    ['getTempPwd', 'pwd', 'APP,QRCODE,PWD', '获取临时密码失败'],
  ] as const)(
    'shows a refused %s (button %s, funInfo %s) in a dialog titled %j and opens no page',
    async (endpoint, button, funInfo, title) => {
      // Replaces one reply for this test only; the testbed restores the defaults before the next.
      bed.replies[endpoint] = { errorCode: 1, message: '获取失败，请稍后再试', data: null };
      await tile(funInfo).get(`[data-test="${button}"]`).trigger('click');
      await settle();
      // The title follows the code that was requested, not the button: a refused QR code reads the
      // same from the side button and from the centre one.
      expect(uiState.modal).toEqual(
        expect.objectContaining({ title, content: '获取失败，请稍后再试', showCancel: false }),
      );
      expect(bed.handedOver).toEqual([]);
    },
  );
});
