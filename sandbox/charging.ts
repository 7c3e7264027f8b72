/**
 * What the two charging services (/bcms, /nec) answer alike: the devices near the phone and by id, the
 * user's charges, his prepaid cards (a page of them, or every card of a status), a card's trades, and the
 * amount of a recharge.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { nearby, positionOf, type Position } from './geo';
import { pageOf } from './reply';
import { addFmsOrder, fenOf, fmsStore } from './routes/fms';
import { modulePartners } from './seed/home';
import { ORDER_PAID } from './seed/orders';
import { CARD_STANDING, checkStanding } from './standing';

type Fields = Record<string, string | undefined>;

interface Dated {
  id: number;
  createTime: string;
}

export const newestFirst = <T extends Dated>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

export interface ChargingLists<D, R> {
  /** "bcms" or "nec": the service's path. */
  service: string;
  devices: () => readonly D[];
  deviceView: (device: D) => object;
  records: () => readonly R[];
  recordView: (record: R) => object;
}

/**
 * The service's devices within reach of the phone (with `distance`), one device by id (none for an
 * unknown id), and the signed-in user's charges, newest first, paged.
 */
export function chargingLists<D extends Position & { id: number }, R extends Dated & { userId: number }>(
  app: FastifyInstance,
  ctx: SandboxContext,
  o: ChargingLists<D, R>,
): void {
  const auth = { config: { auth: true } };
  app.get(`/${o.service}/chargeDevice/listByGeo`, auth, async (req) => {
    const from = positionOf(req.query as Fields);
    if (!from) return ctx.refuse(1, '定位信息无效');
    return ctx.ok(nearby(o.devices(), from).map((d) => ({ ...o.deviceView(d), distance: d.distance })));
  });

  app.get(`/${o.service}/chargeDevice/get/:deviceId`, auth, async (req) => {
    const device = o.devices().find((d) => String(d.id) === (req.params as Fields).deviceId);
    return ctx.ok(device ? o.deviceView(device) : null);
  });

  app.get(`/${o.service}/chargingRecord/list`, auth, async (req) => {
    const mine = o
      .records()
      .filter((r) => r.userId === ctx.user(req).id)
      .sort(newestFirst);
    return ctx.ok(pageOf(mine.map(o.recordView), req.query as Fields));
  });
}

interface Card extends Dated {
  userId: number;
  partnerId: number;
  cardStatus: string;
}

interface Trade extends Dated {
  cardId: number;
  tradeType: string;
  tradeFen: number;
  remark: string;
}

export interface CardRoutes<C extends Card, T extends Trade> {
  /** "bcms" or "nec": the service's path. */
  service: string;
  /** What the card is called on its payment orders: "电瓶车充电卡". */
  name: string;
  /** How its number is called there: "编号". */
  numberName: string;
  cards: () => C[];
  trades: () => readonly T[];
  cardView: (card: C) => object;
  tradeTypeText: Record<string, string>;
  /** The service's module: its partners (`modulePartners` of the seed) issue the cards. */
  moduleId: number;
  /** A new card of the user at the partner, holding its first recharge. */
  newCard: (userId: number, partnerId: number, fen: number) => C;
  /** A card (new, or recharged: `card` is then in the list) waits for the payment order of `fen`. */
  waitForPayment: (orderId: number, card: C, fen: number, isNew: boolean) => void;
}

/**
 * The user's cards and a card's trades; applications and recharges, each a payment order of the
 * cashier, which takes effect (through `waitForPayment`) once paid.
 */
export function cardRoutes<C extends Card, T extends Trade>(
  app: FastifyInstance,
  ctx: SandboxContext,
  o: CardRoutes<C, T>,
): void {
  const auth = { config: { auth: true } };
  const ownCard = (req: FastifyRequest) =>
    o.cards().find((c) => String(c.id) === (req.params as Fields).cardId && c.userId === ctx.user(req).id);

  app.get(`/${o.service}/card/list`, auth, async (req) =>
    ctx.ok(cardsPage(o.cards(), ctx.user(req).id, req.query as Fields, o.cardView)),
  );

  app.get(`/${o.service}/card/listRecordById/:cardId`, auth, async (req) => {
    const card = ownCard(req);
    if (!card) return ctx.refuse(1, '充电卡不存在');
    return ctx.ok(tradesPage(o.trades(), card.id, req.query as Fields, o.tradeTypeText));
  });

  app.post(`/${o.service}/card/add`, auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const standing = checkStanding(user, f, CARD_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    const partner = ctx.state.partners.find(
      (p) =>
        String(p.id) === f.partnerId &&
        modulePartners().some((m) => m.moduleId === o.moduleId && m.partnerId === p.id),
    );
    if (!partner) return ctx.refuse(1, '请选择服务商');
    const fen = rechargeFen(f);
    if (fen === null) return ctx.refuse(1, '请选择充值金额');
    const orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: user.id,
      orderCategory: 'CHARGING_FEE',
      remark: `${o.name}开卡充值`,
      partnerId: partner.id,
      houseId: standing.houseId || null,
      totalFen: fen,
    });
    o.waitForPayment(orderId, o.newCard(user.id, partner.id, fen), fen, true);
    return ctx.ok(orderId);
  });

  app.post(`/${o.service}/card/recharge/:cardId`, auth, async (req) => {
    const user = ctx.user(req);
    const card = ownCard(req);
    if (!card || card.cardStatus !== 'ENABLED') return ctx.refuse(1, '该充电卡不可充值');
    const fen = rechargeFen((req.body ?? {}) as Fields);
    if (fen === null) return ctx.refuse(1, '请选择充值金额');
    const orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: user.id,
      orderCategory: 'CHARGING_FEE',
      remark: `${o.name}充值（${o.numberName}${card.id}）`,
      partnerId: card.partnerId,
      totalFen: fen,
    });
    o.waitForPayment(orderId, card, fen, false);
    return ctx.ok(orderId);
  });
}

/** A recharge of a card in fen: above 0 and at most 1000 yuan; null otherwise. */
export function rechargeFen(f: Fields): number | null {
  const fen = fenOf(f.rechargeAmount);
  return fen !== null && fen > 0 && fen <= 100000 ? fen : null;
}

/** Whether the cashier has the payment order paid (a card's recharge, a charge waiting for its payment). */
export const orderPaid = (orderId: number | null) =>
  orderId !== null && fmsStore().orders.some((o) => o.id === orderId && o.orderStatus === ORDER_PAID);

/**
 * The user's cards newest first: a page of them, or, asked with `cardStatus` and no paging, every card
 * of that status as one page.
 */
export function cardsPage<C extends Dated & { userId: number; cardStatus: string }, V>(
  cards: readonly C[],
  userId: number,
  q: Fields,
  view: (card: C) => V,
) {
  const mine = cards
    .filter((c) => c.userId === userId)
    .filter((c) => !q.cardStatus || c.cardStatus === q.cardStatus)
    .sort(newestFirst)
    .map(view);
  const paged = q.pageNum !== undefined || q.pageSize !== undefined;
  return pageOf(mine, paged ? q : { pageNum: 1, pageSize: Math.max(1, mine.length) });
}

/** A page of a card's trades, newest first, amounts in yuan. */
export function tradesPage<
  T extends Dated & { cardId: number; tradeType: string; tradeFen: number; remark: string },
>(trades: readonly T[], cardId: number, q: Fields, typeText: Record<string, string>) {
  const rows = trades
    .filter((t) => t.cardId === cardId)
    .sort(newestFirst)
    .map((t) => ({
      id: t.id,
      tradeType: t.tradeType,
      tradeTypeText: typeText[t.tradeType],
      tradeAmount: t.tradeFen / 100,
      remark: t.remark,
      createTime: t.createTime,
    }));
  return pageOf(rows, q);
}
