/*
 * Checks how a lease becomes display data: rows of the tenant's list, groups of the lease page and
 * attachment thumbnails, plus the filter that decides which contract addresses may be shown. The
 * lease cases start from one filled-in lease and override only the fields in question, then
 * compare what the pure functions return, so no page is mounted and no backend answers. Expected
 * texts are the finished Chinese strings, which makes a change in amount or period formatting show
 * up here too.
 */
import { describe, expect, it } from 'vitest';
import type { HouseRentInfo } from '@/common/api/types';
import { trustedUrl } from '@/common/links';
import { attachments, contractStatusColor, detailGroups, rentRow, type Viewer } from './rents';
import { lease as testLease } from './testing';

/**
 * `extra` is spread last, so a case can replace any default, also with null. The defaults mix
 * forms on purpose of coverage: the rent is a number, the deposit a numeric string, and the
 * tenant's commission is 0, which must print as "0.00" rather than as missing.
 */
const lease = (contractStatus: string, extra: Partial<HouseRentInfo> = {}) =>
  testLease(8111, contractStatus, {
    contractStatusText: '文字',
    rentAmount: 2350.5,
    depositAmount: '4701',
    paymentCycleText: '季付',
    rentType: 'TRUST_AGENT',
    rentTypeText: '代理出租',
    contractType: 'ONLINE',
    contractTypeText: '电子合同',
    ownerInfo: { fullName: '孙立', mobile: '13600000041' },
    ownerAmount: 1800,
    tenantAmount: 0,
    ...extra,
  });
/**
 * The order id is a number here, while the rows expect the text '8712': `billOrder` converts it
 * with `String`.
 */
const BILL = { orderId: 8712, remark: '请于3日内支付首期租金及押金' };

describe('lease rows', () => {
  // The button flags come from different fields: `canSign` from the status alone, `billOrderId`
  // from the latest bill alone. A bill with a remark but no order id therefore still gives its
  // tip, with no order to pay.
  it.each<[string, HouseRentInfo, { canSign: boolean; billOrderId: string | null; tip: string }]>([
    ['waiting for signing', lease('SIGNING'), { canSign: true, billOrderId: null, tip: '' }],
    [
      'waiting for payment',
      lease('WAITING_FOR_PAYMENT', { lastBillInfo: BILL }),
      { canSign: false, billOrderId: '8712', tip: BILL.remark },
    ],
    [
      'signed, a bill to pay',
      lease('SIGNED', { lastBillInfo: BILL }),
      { canSign: false, billOrderId: '8712', tip: BILL.remark },
    ],
    [
      'signed, no bill',
      lease('SIGNED', { lastBillInfo: null }),
      { canSign: false, billOrderId: null, tip: '' },
    ],
    [
      'a bill without order',
      lease('SIGNED', { lastBillInfo: { remark: '已逾期' } }),
      { canSign: false, billOrderId: null, tip: '已逾期' },
    ],
  ])('%s', (_, given, expected) => {
    // `toMatchObject` compares just the three fields named in the table; the other fields of the
    // row may differ.
    expect(rentRow(given)).toMatchObject(expected);
  });

  it('writes the amounts, cycle and period', () => {
    expect(rentRow(lease('SIGNED'))).toMatchObject({
      rent: '租金：2,350.50元/月',
      deposit: '押金：4,701.00元',
      cycle: '付款周期：季付',
      period: '租期：2030-01-01 ~ 2030-12-31',
    });
  });

  // 'LOCKED' and undefined have no case of their own in the switch and reach its default, grey.
  it.each([
    ['CHECKED_OUT', 'red'],
    ['SIGNED', 'green'],
    ['RENEWED', 'green'],
    ['SIGNING', 'blue'],
    ['WAITING_FOR_PAYMENT', 'blue'],
    ['LOCKED', 'grey'],
    [undefined, 'grey'],
  ])('colours %s %s', (status, color) => {
    expect(contractStatusColor(status)).toBe(color);
  });
});

describe('the lease page', () => {
  // Flattens the groups to `[title, ["label=value"]]`. A row's `kind` wins over its value, so the
  // house row, whose value is "", reads "房源信息=house", and a linked contract row reads
  // "签约方式=contract" instead of its text.
  const read = (given: HouseRentInfo, viewer: Viewer) =>
    detailGroups(given, viewer).map((g) => [g.title, g.rows.map((r) => `${r.label}=${r.kind ?? r.value}`)]);

  it('shows the owner the lease kind, the owner and the commissions', () => {
    // `toEqual` on nested arrays also pins the order of groups and rows, which is the order the
    // page receives them in.
    expect(read(lease('SIGNED'), 'owner')).toEqual([
      [
        '基本信息',
        ['租客信息=周明/13500000001', '房源信息=house', '租期=2030-01-01 ~ 2030-12-31', '租约状态=文字'],
      ],
      ['租金信息', ['租金=2,350.50', '押金=4,701.00', '付款周期=季付']],
      [
        '其他信息',
        [
          '租约类型=代理出租',
          '签约方式=电子合同',
          '业主信息=孙立/13600000041',
          '业主佣金=1,800.00',
          '租客佣金=0.00',
        ],
      ],
    ]);
    // `[2][1]` is the row list of the third group. The dash is chosen in `detailGroups` itself;
    // `personLine` is not called for a null owner.
    expect(read(lease('SIGNED', { ownerInfo: null }), 'owner')[2][1]).toContain('业主信息=-');
  });

  // A null expectation means the whole group is absent. The last case is still signed online, so
  // it shows that 'TRUST_NONE' alone removes the group.
  it.each<[string, HouseRentInfo, string[] | null]>([
    ['signed online', lease('SIGNED'), ['签约方式=contract']],
    ['renewed online', lease('RENEWED'), ['签约方式=contract']],
    ['waiting for payment online', lease('WAITING_FOR_PAYMENT'), ['签约方式=contract']],
    ['waiting for signing', lease('SIGNING'), ['签约方式=电子合同']],
    [
      'offline',
      lease('SIGNED', { contractType: 'OFFLINE', contractTypeText: '线下合同' }),
      ['签约方式=线下合同'],
    ],
    ['the owner’s own letting', lease('SIGNED', { rentType: 'TRUST_NONE' }), null],
  ])('the tenant’s other rows, %s', (_, given, expected) => {
    const other = read(given, 'tenant').find(([title]) => title === '其他信息');
    expect(other?.[1] ?? null).toEqual(expected);
  });

  it('has no other rows for the owner of his own letting', () => {
    expect(read(lease('SIGNED', { rentType: 'TRUST_NONE' }), 'owner').map(([t]) => t)).toEqual([
      '基本信息',
      '租金信息',
    ]);
  });

  it('gives each attachment its thumbnail', () => {
    // Three images give two results: the entry with an empty url is dropped before thumbnails are
    // made.
    const files = attachments(
      lease('SIGNED', { imgs: [{ url: 'https://img.example/a.jpg' }, { url: '' }, { url: 'b.pdf' }] }),
    );
    expect(files).toEqual([
      { url: 'https://img.example/a.jpg', thumb: 'https://img.example/a.jpg?imageView2/1/w/200/h/200' },
      { url: 'b.pdf', thumb: 'b.pdf?ci-process=doc-preview&page=1' },
    ]);
    expect(attachments(lease('SIGNED', { imgs: null }))).toEqual([]);
  });
});

describe('contract addresses', () => {
  // The fixture's contract service is on the compiled list of trusted hosts.
  it.each([
    ['https://esign.contract.example/sign/ab?rentId=8111&lang=zh-CN#/sign', true],
    ['http://esign.contract.example/sign/ab', false],
    ['https://other.example/sign/ab', false],
    ['https://esign.contract.example.evil.test/sign/ab', false],
    ['javascript:alert(1)//esign.contract.example', false],
  ])('%s is shown: %s', (url, shown) => {
    // An accepted address must come back unchanged, query and fragment included. The fourth case
    // merely begins with the trusted host name, so a prefix comparison would wrongly accept it.
    expect(trustedUrl(url)).toBe(shown ? url : null);
  });
});
