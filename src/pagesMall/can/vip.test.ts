/*
 * Checks the membership centre's rules: how a due time reads, what the header and a card's tip
 * say, what a card's pane offers and which card is shown first. The cards and the user are built
 * by small helpers. Most results hang on comparing the user's vipCardKind with that of a card, so
 * the cases mainly vary that one field.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { VipCard, VipUser } from '@/common/api/can';
import { cardPane, cardTip, formatDueDate, initialCard, memberLine } from './vip';

/**
 * Passed to formatDueDate as the current time, so the table's expired and valid cases don't depend
 * on the day of the run.
 */
const NOW = dayjs('2027-01-01 12:00:00');
const card = (vipCardKind: string, purchaseType: string, name: string): VipCard => ({
  vipCardKind,
  purchaseType,
  name,
  discountTip: `${name}的好处`,
});
/**
 * One card for each way of getting it: bought, applied for, or not sold. The order matters to the
 * last case, which expects positions in this list.
 */
const CARDS = [
  card('GOLD', 'PURCHASE', '金卡'),
  card('ELDER', 'APPLY', '长者卡'),
  card('STAFF', 'INNER', '员工卡'),
];
const user = (vipCardKind: string, vipCardKindText = ''): VipUser => ({
  partnerId: 1,
  vipIdentity: 'RESIDENT',
  vipCardKind,
  vipCardKindText,
  vipDueTime: '2027-02-01 00:00:00',
  allDiscountAmount: 1234.5,
  vipCards: CARDS,
});

describe('the due text', () => {
  // The long-term limit is strict: exactly 3000-01-01 00:00:00 still prints its date, one second
  // later reads 长期. Text that is no date gives "--", like a missing one.
  it.each([
    ['a past time', '2026-12-31 23:59:59', '2026-12-31(已过期)'],
    ['exactly 3000-01-01 00:00', '3000-01-01 00:00:00', '3000-01-01'],
    ['a later time', '3000-01-01 00:00:01', '长期'],
    ['a time ahead', '2027-02-01 00:00:00', '2027-02-01'],
    ['none', null, '--'],
    ['no time', 'soon', '--'],
  ])('%s', (_c, due, text) => {
    expect(formatDueDate(due, NOW)).toBe(text);
  });

  it('the header line', () => {
    expect(memberLine(user('NONE'))).toBe('您尚未开通会员功能，开通会员可享会员权益');
    expect(memberLine(user('GOLD', '金卡'))).toBe('金卡会员，有效期：2027-02-01');
  });
});

describe('the card pane', () => {
  // The purchase type is tested first. The staff card is neither sold nor the elder card, so it
  // falls through to the last case, whose text names the card the user holds, 金卡, not the one
  // looked at.
  it.each([
    ['a card on sale', CARDS[0], user('NONE'), { kind: 'purchase' }],
    ['the elder card for a non-elder', CARDS[1], user('GOLD', '金卡'), { kind: 'elder', text: '申请长者卡' }],
    [
      'the elder card for an elder',
      CARDS[1],
      user('ELDER', '长者卡'),
      { kind: 'member', text: '已是长者卡会员' },
    ],
    ['a card not sold', CARDS[2], user('GOLD', '金卡'), { kind: 'member', text: '已是金卡会员' }],
  ])('%s', (_c, c, u, pane) => {
    expect(cardPane(c, u)).toEqual(pane);
  });

  // The same card gives both texts; only the user's card kind differs.
  it('tips his own card with what it saved, another with its selling line', () => {
    expect(cardTip(CARDS[0], user('GOLD'))).toBe('已为您累计节省1,234.50元');
    expect(cardTip(CARDS[0], user('NONE'))).toBe('金卡的好处');
  });

  // ELDER is second in CARDS, hence 1. NONE matches no card, and the failed search becomes 0
  // instead of -1.
  it('starts on his own card, else the first', () => {
    expect(initialCard(user('ELDER'))).toBe(1);
    expect(initialCard(user('NONE'))).toBe(0);
  });
});
