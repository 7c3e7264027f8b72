/**
 * E-bike charging (/bcms): stations near the phone, charges and charge cards.
 *
 * A start is checked as the real backend checks it: the user's standing, the station online, the socket
 * free, the amounts and points those of one of the station's offers, the card the user's own, enabled, of
 * the station's partner and holding the frozen amount. Cash due becomes a payment order of the cashier
 * (the reply's `data`); the charge starts once that order is paid. Points alone and the electricity
 * method start at once (`data` 0). Card applications and recharges are paid the same way and take effect
 * once paid.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cardRoutes, chargingLists, orderPaid } from '../charging';
import type { SandboxContext } from '../context';
import type { User } from '../seed';
import {
  bcCards,
  bcCardTrades,
  chargeStations,
  chargingRecords,
  type SeedBcCard,
  type SeedBcCardTrade,
  type SeedChargingRecord,
  type SeedStation,
} from '../seed/bcms';
import { checkStanding, ORDER_STANDING } from '../standing';
import { addFmsOrder, fenOf } from './fms';
import { spendPoints, pointsOf } from './mps';

/**
 * Request values are read as text, which is why ids are compared through `String(id)` and amounts
 * go through a parser first.
 */
type Fields = Record<string, string | undefined>;

/**
 * Fixed widths from year to second make these times sort correctly as plain text.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** The module of e-bike charging, whose partners sell charge cards. */
const BCMS_MODULE = 200031;

/**
 * The text for CREATED fits only a record with a payment order; `recordView` replaces it when
 * there is none.
 */
export const CHARGING_STATUS_TEXT: Record<string, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  CHARGING: '充电中',
  COMPLETED: '已完成',
  ABNORMAL: '异常结束',
};

const CARD_TYPE_TEXT: Record<string, string> = { VIRTUAL_CARD: '电子卡', PHYSICAL_CARD: '实体卡' };
const CARD_STATUS_TEXT: Record<string, string> = { ENABLED: '正常', DISABLED: '已停用' };
/**
 * A charge by electricity writes FREEZE when it starts, then UNFREEZE and CONSUME when it ends.
 */
const TRADE_TYPE_TEXT: Record<string, string> = {
  RECHARGE: '充值',
  FREEZE: '充电冻结',
  UNFREEZE: '冻结退回',
  CONSUME: '充电消费',
};

/** A card applied for, waiting for its first recharge to be paid. */
interface PendingCard {
  orderId: number;
  /**
   * Complete, with its balance already set, but kept out of `cards` until the order is paid, so it
   * can be neither listed nor used for a charge.
   */
  card: SeedBcCard;
}

interface PendingRecharge {
  orderId: number;
  cardId: number;
  /**
   * The amount to add to the balance once the order is paid.
   */
  fen: number;
}

interface BcmsStore {
  /**
   * Changed in place: starting and finishing a charge rewrites the status and time of a socket
   * here.
   */
  stations: SeedStation[];
  records: SeedChargingRecord[];
  cards: SeedBcCard[];
  trades: SeedBcCardTrade[];
  /**
   * An entry leaves this list and the next one when its payment is applied, which keeps a recharge
   * from being credited twice.
   */
  pendingCards: PendingCard[];
  pendingRecharges: PendingRecharge[];
}

/**
 * Set when the plugin is registered. It holds an accessor rather than the state, so each use asks
 * for the current store.
 */
let store: (() => BcmsStore) | undefined;

/** The module's live state, for tests of the routes. */
export function bcmsStore(): BcmsStore {
  if (!store) throw new Error('the bcms routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;
/**
 * Rounding is needed because decimal amounts are inexact in floating point: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29 fen to equal a parsed price.
 */
const fenOfYuan = (amount: number) => Math.round(amount * 100);
const now = () => dayjs().format(DATE_TIME);

/**
 * Leaves `communityId` out of the reply and copies each socket, so a reply never shares objects
 * with the live store. A station without `bcInfo` keeps null.
 */
function stationView(s: SeedStation) {
  const { communityId: _c, bcInfo, ...rest } = s;
  return {
    ...rest,
    bcInfo: bcInfo && { online: bcInfo.online, ports: bcInfo.ports.map((p) => ({ ...p })) },
  };
}

/**
 * Looks the station up at the time of the reply and answers null for it when the id is unknown.
 * Amounts leave in yuan: 500 fen become 5.
 */
function recordView(r: SeedChargingRecord) {
  const station = bcmsStore().stations.find((s) => s.id === r.deviceId);
  return {
    id: r.id,
    orderId: r.orderId,
    deviceId: r.deviceId,
    deviceInfo: station ? { id: station.id, deviceName: station.deviceName } : null,
    port: r.port,
    billingMethod: r.billingMethod,
    chargingTime: r.chargingTime,
    chargingPrice: yuan(r.chargingPriceFen),
    payPoint: r.payPoint,
    pointDiscountAmount: yuan(r.pointDiscountFen),
    cardId: r.cardId,
    chargingStatus: r.chargingStatus,
    chargingStatusText:
      r.chargingStatus === 'CREATED' && !r.orderId ? '待充电' : CHARGING_STATUS_TEXT[r.chargingStatus],
    remark: r.remark,
    startTime: r.startTime,
    endTime: r.endTime,
    createTime: r.createTime,
  };
}

/**
 * Leaves the owner's id out and turns the balance into yuan, so 3150 fen are answered as 31.5.
 */
function cardView(c: SeedBcCard) {
  return {
    id: c.id,
    partnerId: c.partnerId,
    cardType: c.cardType,
    cardTypeText: CARD_TYPE_TEXT[c.cardType],
    cardStatus: c.cardStatus,
    cardStatusText: CARD_STATUS_TEXT[c.cardStatus],
    balance: yuan(c.balanceFen),
    cardNo: c.cardNo,
    createTime: c.createTime,
  };
}

function portOf(station: SeedStation, port: number) {
  return station.bcInfo?.ports.find((p) => p.port === port);
}

/**
 * Only writes the trade; the caller changes the balance. `fen` is signed, negative for money
 * leaving the card, so that a card's trades add up to its balance.
 */
function trade(
  ctx: SandboxContext,
  cardId: number,
  tradeType: SeedBcCardTrade['tradeType'],
  fen: number,
  remark: string,
) {
  bcmsStore().trades.push({ id: ctx.nextId(), cardId, tradeType, tradeFen: fen, remark, createTime: now() });
}

/** The charge starts: its socket is taken (for the hours bought, with the time method). */
function start(record: SeedChargingRecord): void {
  record.chargingStatus = 'CHARGING';
  record.startTime = now();
  const station = bcmsStore().stations.find((s) => s.id === record.deviceId);
  const port = station && portOf(station, record.port);
  if (port) {
    port.status = 'INUSE';
    // 2 hours become 120 minutes. Without bought hours the field is removed, so no time from an
    // earlier charge stays on the socket.
    if (record.chargingTime) port.time = record.chargingTime * 60;
    else delete port.time;
  }
}

/** Applies what was waiting for a payment order that the cashier has since settled. */
function syncPaid(ctx: SandboxContext): void {
  const paid = orderPaid;
  const s = bcmsStore();
  for (const record of s.records) {
    // Starting moves the record out of CREATED, so the next run skips it.
    if (record.chargingStatus === 'CREATED' && paid(record.orderId)) start(record);
  }
  // `filter` builds a new array, so removing entries from the pending list inside the loop does
  // not skip any.
  for (const pending of s.pendingCards.filter((p) => paid(p.orderId))) {
    s.pendingCards.splice(s.pendingCards.indexOf(pending), 1);
    s.cards.push(pending.card);
    // The balance was set when the card was built, so only the trade is written here; adding the
    // amount again would double it.
    trade(ctx, pending.card.id, 'RECHARGE', pending.card.balanceFen, '充电卡开卡充值');
  }
  for (const pending of s.pendingRecharges.filter((p) => paid(p.orderId))) {
    s.pendingRecharges.splice(s.pendingRecharges.indexOf(pending), 1);
    const card = s.cards.find((c) => c.id === pending.cardId);
    if (!card) continue;
    // Unlike a new card, an existing one still lacks the money, so balance and trade change
    // together.
    card.balanceFen += pending.fen;
    trade(ctx, card.id, 'RECHARGE', pending.fen, '充电卡充值');
  }
}

/** A whole number of the request, or null. */
function wholeOf(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  // Accepts one to nine digits and nothing else: "08" gives 8, while "1e2", "-1", "2.5" and an
  // empty text give null.
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

interface Priced {
  /**
   * The hours bought, or null for the electricity method, which has no fixed end.
   */
  chargingTime: number | null;
  /**
   * Cash due with the time method, but the amount to freeze on the card with the electricity
   * method.
   */
  priceFen: number;
  payPoint: number;
  discountFen: number;
  /**
   * Set only for the electricity method; the start route uses it to tell a freeze from cash due.
   */
  card: SeedBcCard | null;
}

/** The amounts of a start, checked against the station's offers; a refusal text when they do not match. */
function priceStart(station: SeedStation, user: User, f: Fields): Priced | string {
  const priceFen = fenOf(f.chargingPrice);
  const payPoint = wholeOf(f.payPoint);
  // Null means unreadable, which is refused; 0 is a valid amount and goes on to the comparison
  // with the offers.
  if (priceFen === null || payPoint === null) return '支付金额无效';
  if (f.billingMethod === 'TIME_BILLING') {
    const hours = wholeOf(f.chargingTime);
    // Hours that could not be read are null and match no offer, so they end in the same refusal as
    // hours that are not sold.
    const offer = station.priceConfigItems.find((o) => o.time === hours);
    if (!station.priceConfigItems.length) return '该充电站不支持按时计费';
    if (!offer) return '充电时长无效';
    // An offer can be paid in three ways: cash alone, cash with points, or points alone. The
    // amounts must fit one way exactly, such as 0.50 with 50 points. The tests for more than 0
    // matter: without them, an offer that has no points price would accept price 0 with 0 points.
    const matches =
      (priceFen === fenOfYuan(offer.price) && payPoint === 0) ||
      (offer.partPoint > 0 && priceFen === fenOfYuan(offer.pointPrice) && payPoint === offer.partPoint) ||
      (offer.allPoint > 0 && priceFen === 0 && payPoint === offer.allPoint);
    if (!matches) return '支付金额与计费标准不符';
    return { chargingTime: offer.time, priceFen, payPoint, discountFen: 0, card: null };
  }
  if (f.billingMethod === 'ELECTRICITY_BILLING') {
    // A missing configuration counts as a freeze of 0, which means that the station does not sell
    // by electricity.
    const freeze = station.quantityPriceConfigInfo?.freezeAmount ?? 0;
    if (!freeze) return '该充电站不支持按量计费';
    // The client sends no cash price here; the amount to freeze is taken from the station, not
    // from the request.
    if (priceFen !== 0) return '支付金额与计费标准不符';
    const discountFen = fenOf(f.pointDiscountAmount);
    // Points and discount must match the same setting as a pair; 0 with 0 needs no setting.
    const discounted =
      (payPoint === 0 && discountFen === 0) ||
      station.pointDiscountSettings.some(
        (d) => d.payPoint === payPoint && fenOfYuan(d.discountAmount) === discountFen,
      );
    if (!discounted || discountFen === null) return '积分抵扣无效';
    // Searching by owner as well makes another user's card look the same as one that does not
    // exist.
    const card = bcmsStore().cards.find((c) => String(c.id) === f.cardId && c.userId === user.id);
    if (!card || card.cardStatus !== 'ENABLED') return '请选择可用的充电卡';
    if (card.partnerId !== station.partnerId) return '该充电卡不能在此充电站使用';
    // The balance must cover the whole freeze, without counting the discount. A balance equal to
    // the freeze passes.
    if (card.balanceFen < fenOfYuan(freeze)) return '充电卡余额不足，请先充值';
    return { chargingTime: null, priceFen: fenOfYuan(freeze), payPoint, discountFen, card };
  }
  return '请选择计费方式';
}

export default async function bcms(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<BcmsStore>('bcms', () => ({
    stations: chargeStations(),
    records: chargingRecords(),
    cards: bcCards(),
    trades: bcCardTrades(),
    pendingCards: [],
    pendingRecharges: [],
  }));
  const auth = { config: { auth: true } };

  // Paid orders are applied before a handler runs, so the handler sees current cards, sockets and
  // records. It also means that a paid charge gets its start time from the first request after the
  // settlement.
  app.addHook('preHandler', async () => syncPaid(ctx));

  // A record of another user is not found, so it gets the same refusal as an unknown id.
  const ownRecord = (req: FastifyRequest) =>
    bcmsStore().records.find(
      (r) => String(r.id) === (req.params as Fields).recordId && r.userId === ctx.user(req).id,
    );

  chargingLists(app, ctx, {
    service: 'bcms',
    // Passed as a function so that the shared list routes read the live store on each request
    // instead of the state at registration.
    devices: () => bcmsStore().stations,
    deviceView: stationView,
    records: () => bcmsStore().records,
    recordView,
  });

  app.post('/bcms/chargingRecord/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    // The result is either a refusal text or the checked standing, whose community and house are
    // stored in the record instead of the raw fields.
    const standing = checkStanding(user, f, ORDER_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    const station = bcmsStore().stations.find((s) => String(s.id) === f.deviceId);
    if (!station) return ctx.refuse(1, '充电设备不存在');
    // A station that has never reported has no `bcInfo` and counts as offline.
    if (!station.bcInfo?.online) return ctx.refuse(1, '充电设备已离线，请选择其他充电站');
    const portNo = wholeOf(f.port);
    const port = portNo === null ? undefined : portOf(station, portNo);
    if (!port || port.status !== 'FREE') return ctx.refuse(1, '当前端口不可用，请选择其他端口');
    const priced = priceStart(station, user, f);
    if (typeof priced === 'string') return ctx.refuse(1, priced);
    // Checked last, since the points are known only after pricing. Up to here nothing has been
    // changed, so a refusal leaves no trace.
    if (pointsOf(user.id) < priced.payPoint) return ctx.refuse(1, '积分不足');

    const record: SeedChargingRecord = {
      id: ctx.nextId(),
      userId: user.id,
      deviceId: station.id,
      port: port.port,
      billingMethod: f.billingMethod as SeedChargingRecord['billingMethod'],
      chargingTime: priced.chargingTime,
      chargingPriceFen: priced.priceFen,
      payPoint: priced.payPoint,
      pointDiscountFen: priced.discountFen,
      cardId: priced.card?.id ?? 0,
      chargingStatus: 'CREATED',
      remark: '',
      orderId: null,
      communityId: standing.communityId,
      houseId: standing.houseId,
      startTime: null,
      endTime: null,
      createTime: now(),
    };
    // Points are taken now even when cash is still due: a start for 0.50 and 50 points lowers them
    // before the order is paid.
    spendPoints(user.id, priced.payPoint);
    // The store keeps this same object, so the order id and the status set below show up in it.
    bcmsStore().records.push(record);

    // With a card, `priceFen` is the amount to freeze, so it must not become a payment order.
    if (!priced.card && priced.priceFen > 0) {
      // The stored order id is the link by which `syncPaid` later finds this record and starts it.
      record.orderId = addFmsOrder({
        id: ctx.nextId(),
        userId: user.id,
        orderCategory: 'CHARGING_FEE',
        remark: `电瓶车充电 ${priced.chargingTime}小时`,
        partnerId: station.partnerId,
        houseId: standing.houseId || null,
        totalFen: priced.priceFen,
        items: [
          {
            accountText: '充电费',
            remark: `${station.deviceName} ${port.port}号端口`,
            amountFen: priced.priceFen,
            refundedFen: 0,
          },
        ],
      });
      // Returns before `start`, so the record stays CREATED and the socket stays free until
      // payment.
      return ctx.ok(record.orderId);
    }
    if (priced.card) {
      // `priceStart` has checked that the balance covers this amount, so it cannot fall below
      // zero.
      priced.card.balanceFen -= priced.priceFen;
      trade(ctx, priced.card.id, 'FREEZE', -priced.priceFen, `${station.deviceName} ${port.port}号端口 冻结`);
    }
    // Reached by card starts and by points alone; neither waits for a payment.
    start(record);
    return ctx.ok(0);
  });

  app.get('/bcms/chargingRecord/detail/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    return record ? ctx.ok(recordView(record)) : ctx.refuse(1, '充电记录不存在');
  });

  // The power samples of a charge ("YYYYMMDDHHmm"), one every 5 minutes of its time unless the seed
  // fixes their count, and what an electricity charge has used so far.
  app.get('/bcms/chargingRecord/v2/detail/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    if (!record) return ctx.refuse(1, '充电记录不存在');
    if (!record.startTime) return ctx.ok({});
    const from = dayjs(record.startTime);
    // Counts up to the end time, or up to now while the charge is running, and never below 0.
    const minutes = Math.max(0, (record.endTime ? dayjs(record.endTime) : dayjs()).diff(from, 'minute'));
    // 90 minutes give 18 + 1 = 19 samples, and the cap of 64 is reached at 315 minutes. `??` lets
    // a seeded count of 0 stand, which leads to a reply without `powerList`.
    const samples = record.powerSamples ?? Math.min(64, Math.floor(minutes / 5) + 1);
    // A seeded count is spread over the charge: 120 minutes with 12 samples put them 10 minutes
    // apart, and never less than 1.
    const every = record.powerSamples ? Math.max(1, Math.floor(minutes / Math.max(1, samples))) : 5;
    // The power is computed from the index and the record id without randomness, so repeated
    // requests draw the same curve. Record 420 starts at 180, since 420 % 7 is 0.
    const powerList = Array.from({ length: samples }, (_, i) => ({
      time: from.add(i * every, 'minute').format('YYYYMMDDHHmm'),
      power: Math.round((180 + 60 * Math.sin(i / 3) + (record.id % 7) * 5) * 10) / 10,
    }));
    // 2 fen a minute, at least 50 and at most the record's amount: 90 minutes make 180 fen.
    // Finishing uses the same formula, so change both together.
    const used = Math.min(record.chargingPriceFen, Math.max(50, minutes * 2));
    // Only the electricity method has these figures; 120 minutes give a quantity of 0.7.
    const chargingInfo =
      record.billingMethod === 'ELECTRICITY_BILLING'
        ? { chargingQuantity: Math.round((minutes / 60) * 0.35 * 100) / 100, chargingAmount: yuan(used) }
        : undefined;
    return ctx.ok(samples ? { powerList, chargingInfo } : { chargingInfo });
  });

  // Ends a running charge; the electricity method settles the card: the frozen amount back, the used one
  // (less the points discount) taken.
  app.put('/bcms/chargingRecord/finish/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    if (!record) return ctx.refuse(1, '充电记录不存在');
    // Also refuses a second finish, which would otherwise settle the card twice.
    if (record.chargingStatus !== 'CHARGING') return ctx.refuse(1, '当前状态不能结束充电');
    const minutes = Math.max(0, dayjs().diff(dayjs(record.startTime), 'minute'));
    record.chargingStatus = 'COMPLETED';
    record.endTime = now();
    const station = bcmsStore().stations.find((s) => s.id === record.deviceId);
    const port = station && portOf(station, record.port);
    if (port) {
      // Frees the socket for the next start and drops its remaining time.
      port.status = 'FREE';
      delete port.time;
    }
    if (record.billingMethod === 'ELECTRICITY_BILLING') {
      // Read before `chargingPriceFen` is overwritten with the used amount below; the refund needs
      // the original freeze.
      const frozen = record.chargingPriceFen;
      const used = Math.min(frozen, Math.max(50, minutes * 2));
      // With 300 fen used and a discount of 200, 100 are charged. A discount above the used amount
      // charges 0 and is not paid out.
      const charged = Math.max(0, used - record.pointDiscountFen);
      record.chargingPriceFen = used;
      const card = bcmsStore().cards.find((c) => c.id === record.cardId);
      if (card) {
        // The freeze was taken from the balance at the start, so only the difference comes back:
        // 500 frozen and 100 charged return 400.
        card.balanceFen += frozen - charged;
        trade(ctx, card.id, 'UNFREEZE', frozen, `${station?.deviceName ?? ''} ${record.port}号端口 解冻`);
        // Together with the UNFREEZE trade this adds the same difference as the balance change, so
        // the trades still add up to the balance.
        trade(ctx, card.id, 'CONSUME', -charged, `${station?.deviceName ?? ''} ${record.port}号端口`);
      }
    }
    return ctx.ok(null, '结束成功');
  });

  cardRoutes(app, ctx, {
    service: 'bcms',
    name: '电瓶车充电卡',
    numberName: '编号',
    cards: () => bcmsStore().cards,
    trades: () => bcmsStore().trades,
    cardView,
    tradeTypeText: TRADE_TYPE_TEXT,
    moduleId: BCMS_MODULE,
    // The first recharge is the opening balance, set before payment; the card counts only once
    // `syncPaid` moves it into the store.
    newCard: (userId, partnerId, fen) => ({
      id: ctx.nextId(),
      userId,
      partnerId,
      cardType: 'VIRTUAL_CARD' as const,
      cardNo: null,
      cardStatus: 'ENABLED' as const,
      balanceFen: fen,
      createTime: now(),
    }),
    // A new card is kept whole because it is not in `cards` yet; a recharge keeps only the card's
    // id and the amount, and the card is looked up when the order is paid.
    waitForPayment: (orderId, card, fen, isNew) => {
      if (isNew) bcmsStore().pendingCards.push({ orderId, card });
      else bcmsStore().pendingRecharges.push({ orderId, cardId: card.id, fen });
    },
  });
}
