/*
 * Feeds plain values to the feedback form's rule list and type helpers and compares what they
 * return, without mounting a page. The picker items are built once from a mixed dictionary reply
 * and shared by the lookup cases.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import { FEEDBACK_RULES, needsSignIn, typeItem, typeItems, type FeedbackForm } from './feedback';

describe('the feedback form’s rules', () => {
  const form = (patch: Partial<FeedbackForm>): FeedbackForm => ({
    remark: '',
    feedbackType: null,
    contact: '',
    ...patch,
  });

  it.each([
    [{}, '请输入反馈内容'],
    [{ feedbackType: '1' }, '请输入反馈内容'],
    [{ remark: '  ', feedbackType: '1' }, '请输入反馈内容'],
    [{ remark: '希望增加夜间模式' }, '请选择反馈类别'],
    [{ remark: '希望增加夜间模式', feedbackType: 22 }, null],
    // An empty contact is no reason to stop.
    [{ remark: '希望增加夜间模式', feedbackType: '1', contact: '' }, null],
  ])('%j stops at %j', (patch, message) => {
    expect(firstFailure(form(patch), FEEDBACK_RULES)).toBe(message);
  });
});

describe('the feedback types', () => {
  // One value is a number and one is text, and both keep their kind. Lookup compares as text, so
  // 22 finds '22' and '1' finds 1.
  const items = typeItems([
    { value: 1, label: '功能建议' },
    { value: '22', label: '注销账号' },
    { label: '没有值' },
    null,
  ]);

  it('keeps the items with a value and a label, in reply order', () => {
    expect(items).toEqual([
      { value: 1, text: '功能建议' },
      { value: '22', text: '注销账号' },
    ]);
    // A reply that is not a list gives no items instead of throwing.
    expect(typeItems({ value: 1 })).toEqual([]);
  });

  it.each([
    ['22', '注销账号'],
    [22, '注销账号'],
    ['1', '功能建议'],
    [1, '功能建议'],
    ['3', undefined],
    [null, undefined],
  ])('a type %j shows %j', (value, label) => {
    expect(typeItem(items, value)?.text).toBe(label);
  });

  // '2' and '220' show that the whole text must equal '22'; a shared beginning is not enough.
  it.each([
    ['22', true],
    [22, true],
    ['2', false],
    ['220', false],
    [null, false],
  ])('type %j needs a signed-in user: %j', (type, needed) => {
    expect(needsSignIn(type)).toBe(needed);
  });
});
