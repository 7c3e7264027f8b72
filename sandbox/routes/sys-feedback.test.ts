// @vitest-environment node
/** The fixture routes of app feedback: the types, sending signed in or out, the user's own list. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

/**
 * Here the user is the last argument: null sends the request signed out, and leaving it away uses
 * a signed-in default user.
 */
const { call } = useSandbox();

/**
 * `imgs` is JSON text, as the form sends it, not an array.
 */
const SENT: Fields = {
  remark: '希望增加夜间模式',
  feedbackType: '1',
  contact: '',
  source: 'ZORIDI_ANDROID',
  imgs: '[]',
};
const mine = async (source = 'ZORIDI_ANDROID') =>
  (await call('GET', '/sys/feedback/listMy', { source, pageNum: 1, pageSize: 10 })).data;

describe('app feedback', () => {
  it('offers the feedback types, 22 among them', async () => {
    const { data } = await call('GET', '/sys/dict/listItemByKey/sys.feedbackType', {}, null);
    expect(data).toContainEqual({ value: '22', label: '注销账号' });
  });

  it('takes feedback from anyone, pictures only from a signed-in user, and removal only signed in', async () => {
    expect((await call('POST', '/sys/feedback/add', SENT, null)).errorCode).toBe(0);
    // The same picture is accepted below from a signed-in user, so the missing sign-in is what
    // gets refused.
    expect((await call('POST', '/sys/feedback/add', { ...SENT, imgs: '["a.png"]' }, null)).message).toBe(
      '图片信息有误',
    );
    expect((await call('POST', '/sys/feedback/add', { ...SENT, feedbackType: '22' }, null)).message).toBe(
      '此功能需要登录后使用',
    );
    expect((await call('POST', '/sys/feedback/add', { ...SENT, feedbackType: '' })).message).toBe(
      '请选择反馈类别',
    );
    expect(
      (await call('POST', '/sys/feedback/add', { ...SENT, feedbackType: '22', imgs: '["a.png"]' })).errorCode,
    ).toBe(0);
    // The newest entry comes first, so this is the one just sent. The feedback sent signed out
    // belongs to nobody and does not appear.
    const first = (await mine()).records[0];
    expect(first).toMatchObject({
      feedbackTypeText: '注销账号',
      status: 'SUBMITTED',
      imgs: [{ url: '/a.png' }],
    });
  });

  it('lists the user’s own feedback of the app he uses, newest first, with the reply', async () => {
    const android = await mine();
    // Three counts the seed entries alone, so this case needs a state without the feedback sent in
    // the case above.
    expect(android.total).toBe(3);
    expect(android.records[1]).toMatchObject({
      status: 'REPLIED',
      statusText: '已回复',
      feedbackTypeText: '功能建议',
    });
    expect(android.records[1].replyRemark).not.toBe('');
    // The same user's feedback from the other app is kept apart by `source`.
    expect((await mine('ZORIDI_IOS')).total).toBe(1);
  });
});
