/*
 * Checks the pure functions that turn a work-order record or page options into what the pages show
 * and send: the row's button, the grouped categories, the step, the fee rules' id and the detail
 * lines. Input that does not qualify mostly yields null, which the callers can test for, while a
 * missing worker reads '--'.
 */
import { describe, expect, it } from 'vitest';
import {
  feeRulesId,
  groupCategories,
  placeText,
  receiverText,
  rowButton,
  senderText,
  stepOf,
  type WosTask,
} from './task';

describe('the row button of each state', () => {
  // Payment needs EXECUTED, WAIT_PAY and an amount above zero together; the text '80.00' counts as
  // a number. Statuses match by exact spelling: TRANSFERED gives a button, TRANSFERRED gives none.
  it.each([
    ['SUBMITTED', 0, 'NONE', '取消'],
    ['ASSIGNED', 0, 'NONE', '取消'],
    ['TRANSFERED', 0, 'NONE', '取消'],
    ['EXECUTED', 80, 'WAIT_PAY', '付款'],
    ['EXECUTED', '80.00', 'WAIT_PAY', '付款'],
    ['EXECUTED', 0, 'WAIT_PAY', null],
    ['EXECUTED', 80, 'PAYED', null],
    ['EXECUTED', null, 'WAIT_PAY', null],
    ['COMPLETED', 0, 'NONE', '评价'],
    ['SCORED', 50, 'PAYED', null],
    ['CANCELED', 0, 'NONE', null],
    ['TRANSFERRED', 0, 'NONE', null],
  ])('%s with fee %j and %s: %j', (status, amount, payStatus, text) => {
    // A state without a button is turned into null here, so the table can state it plainly.
    expect(rowButton({ status, amount, payStatus })?.text ?? null).toBe(text);
  });

  it('names the action that the button runs', () => {
    expect(rowButton({ status: 'SUBMITTED' })?.opt).toBe('cancel');
    expect(rowButton({ status: 'EXECUTED', amount: 1, payStatus: 'WAIT_PAY' })?.opt).toBe('pay');
    expect(rowButton({ status: 'COMPLETED' })?.opt).toBe('score');
  });
});

describe('the category picker', () => {
  it('groups by type in the order of first occurrence, each type’s categories in reply order', () => {
    const R = { workType: 'REPAIR', workTypeText: '报修' };
    const S = { workType: 'SERVICE', workTypeText: '服务' };
    // The types alternate on purpose of the case: 12 must join the group that 11 opened, not start
    // a second REPAIR group.
    const groups = groupCategories([
      { id: 11, name: '水电维修', ...R },
      { id: 21, name: '保洁服务', ...S },
      { id: 12, name: '门窗维修', ...R },
      { id: 22, name: '绿化养护', ...S },
    ]);
    expect(groups).toEqual([
      {
        value: 'REPAIR',
        text: '报修',
        children: [
          { value: 11, text: '水电维修' },
          { value: 12, text: '门窗维修' },
        ],
      },
      {
        value: 'SERVICE',
        text: '服务',
        children: [
          { value: 21, text: '保洁服务' },
          { value: 22, text: '绿化养护' },
        ],
      },
    ]);
    expect(groupCategories([])).toEqual([]);
  });
});

describe('the step page’s options', () => {
  // The id must be a positive whole number and becomes a number; '1/2', '0' and '-3' fail. The opt
  // must be a known step, so a path piece such as '../x' gives null for the whole step, not a
  // partial one.
  it.each([
    [
      { id: '7003', opt: 'cancel', optText: '取消' },
      { id: 7003, opt: 'cancel', text: '取消' },
    ],
    [
      { id: '7001', opt: 'score' },
      { id: 7001, opt: 'score', text: '评价' },
    ],
    // The text comes from the step, never from the option.
    [
      { id: '7001', opt: 'score', optText: '<b>删除</b>' },
      { id: 7001, opt: 'score', text: '评价' },
    ],
    [{ id: '7003', opt: '../x' }, null],
    [{ id: '7003', opt: '..%2Fx' }, null],
    [{ id: '7003', opt: 'close' }, null],
    [{ opt: 'cancel' }, null],
    [{ id: '1/2', opt: 'cancel' }, null],
    [{ id: '0', opt: 'cancel' }, null],
    [{ id: '-3', opt: 'cancel' }, null],
  ])('%j gives %j', (options, step) => {
    expect(stepOf(options)).toEqual(step);
  });
});

describe('the fee rules', () => {
  // Number and text give the same numeric id. Zero, empty text, a path-like text or a missing
  // config all mean that there are no fee rules to open.
  it.each([
    [{ wosTaskContentId: 2401 }, 2401],
    [{ wosTaskContentId: '2401' }, 2401],
    [{ wosTaskContentId: 0 }, null],
    [{ wosTaskContentId: '0' }, null],
    [{ wosTaskContentId: '' }, null],
    [{ wosTaskContentId: '12/../3' }, null],
    [{}, null],
    [null, null],
  ])('%j gives the content %j', (config, id) => {
    expect(feeRulesId(config)).toBe(id);
  });
});

describe('the detail’s lines', () => {
  const task: WosTask = {
    id: 1,
    status: 'ASSIGNED',
    senderUserInfo: { fullName: '张三', mobile: '13800000000' },
    senderUserIdentityText: '业主',
    communityInfo: { name: '泊棠居花园' },
    houseInfo: { buildNo: '1幢', unitNo: '1单元', roomNo: '101' },
    receiverUserInfo: { fullName: '王师傅', mobile: '13600000002' },
  };

  it('joins the sender, the house and the worker', () => {
    expect(senderText(task)).toBe('张三/13800000000(业主)');
    expect(placeText(task)).toBe('泊棠居花园1幢1单元101');
    // Without a house the community name stands alone, with no placeholder after it.
    expect(placeText({ ...task, houseInfo: null })).toBe('泊棠居花园');
    expect(receiverText(task)).toBe('王师傅/13600000002');
    expect(receiverText({ ...task, receiverUserInfo: null })).toBe('--');
  });
});
