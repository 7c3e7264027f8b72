/**
 * Electric-car charging (/nec): piles near the phone, charges paid from charging cards, cards applied for
 * and recharged through the cashier.
 *
 * A start is checked as the real backend checks it: the user's standing, the pile online, the gun idle,
 * the card the user's own, enabled, of the pile's provider and holding at least the least balance. The
 * new charge waits for the pile: its record reads `CREATED` three times, then `CHARGING`. While it runs,
 * every live reading moves its figures on; a charge with `endsAfter` is ended by the pile after that many
 * readings. Ending a charge (here or at the pile) takes its amount from the card.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cardRoutes, chargingLists, orderPaid } from '../charging';
import type { SandboxContext } from '../context';
import {
  necCards,
  necPiles,
  necRecords,
  necTrades,
  type SeedNecCard,
  type SeedNecRecord,
  type SeedNecTrade,
  type SeedPile,
} from '../seed/nec';
import { checkStanding, ORDER_STANDING } from '../standing';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The module of car charging, whose providers issue the cards. */
const NEC_MODULE = 200035;
/** A card must hold this much for a charge to start. */
const LEAST_BALANCE_FEN = 500;
/** Reads of a new charge's record before the pile begins. */
const CREATED_READS = 3;

export const NEC_STATUS_TEXT: Record<string, string> = {
  CREATED: '启动中',
  CHARGING: '充电中',
  COMPLETED: '已完成',
  ABNORMAL: '异常结束',
};
const CARD_STATUS_TEXT: Record<string, string> = { ENABLED: '正常', DISABLED: '已停用' };
const TRADE_TYPE_TEXT: Record<string, string> = { RECHARGE: '充值', CONSUME: '充电消费', REFUND: '退款' };

interface Pending {
  orderId: number;
  /** A new card, taken into the list once paid; or the card a recharge goes to. */
  card?: SeedNecCard;
  cardId?: number;
  fen: number;
}

interface NecStore {
  piles: SeedPile[];
  records: SeedNecRecord[];
  cards: SeedNecCard[];
  trades: SeedNecTrade[];
  pending: Pending[];
}

let store: (() => NecStore) | undefined;

/** The module's live state, for tests of the routes. */
export function necStore(): NecStore {
  if (!store) throw new Error('the nec routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;
const now = () => dayjs().format(DATE_TIME);

const pileOf = (id: number) => necStore().piles.find((p) => p.id === id);

/** The pile's price per kWh in fen: its one price, or the peak price of a time-shared tariff. */
function priceFen(pile: SeedPile | undefined): number {
  const c = pile?.priceConfig;
  if (!c) return 120;
  const fen = (v: number | undefined) => Math.round((v ?? 0) * 100);
  return c.timeShare === 0 ? fen(c.fee) + fen(c.price) : fen(c.fee1) + fen(c.price1);
}

function pileView(p: SeedPile) {
  const { communityId: _c, necInfo, priceConfig, ...rest } = p;
  return {
    ...rest,
    priceConfig: priceConfig && { ...priceConfig },
    necInfo: necInfo && { online: necInfo.online, guns: necInfo.guns.map((g) => ({ ...g })) },
  };
}

function recordView(r: SeedNecRecord) {
  const pile = pileOf(r.deviceId);
  return {
    id: r.id,
    deviceId: r.deviceId,
    deviceInfo: pile ? { id: pile.id, deviceName: pile.deviceName } : null,
    cardId: r.cardId,
    chargingStatus: r.chargingStatus,
    chargingStatusText: NEC_STATUS_TEXT[r.chargingStatus],
    chargingQuantity: r.quantityCenti / 100,
    chargingTime: r.minutes,
    chargingAmount: yuan(r.amountFen),
    startTime: r.startTime,
    endTime: r.endTime,
    remark: r.remark,
    createTime: r.createTime,
  };
}

function cardView(c: SeedNecCard) {
  return {
    id: c.id,
    partnerId: c.partnerId,
    cardStatus: c.cardStatus,
    cardStatusText: CARD_STATUS_TEXT[c.cardStatus],
    balance: yuan(c.balanceFen),
    createTime: c.createTime,
  };
}

function trade(
  ctx: SandboxContext,
  cardId: number,
  tradeType: SeedNecTrade['tradeType'],
  fen: number,
  remark: string,
) {
  necStore().trades.push({ id: ctx.nextId(), cardId, tradeType, tradeFen: fen, remark, createTime: now() });
}

/** The gun of a charge, when the pile reports its guns. */
const gunOf = (r: SeedNecRecord) => pileOf(r.deviceId)?.necInfo?.guns[r.port - 1];

/** One more live reading of a running charge: about 0.5 kWh and 3 minutes a reading. */
function advance(r: SeedNecRecord): void {
  r.liveReads++;
  r.quantityCenti += 46 + (r.liveReads % 3) * 4;
  r.minutes += 3;
  r.amountFen = Math.round((r.quantityCenti * priceFen(pileOf(r.deviceId))) / 100);
}

/** The charge ends: the card pays its amount and the gun is free again. */
function end(ctx: SandboxContext, r: SeedNecRecord, remark: string): void {
  r.chargingStatus = 'COMPLETED';
  r.endTime = now();
  r.remark = remark;
  const card = necStore().cards.find((c) => c.id === r.cardId);
  if (card) {
    card.balanceFen -= r.amountFen;
    trade(ctx, card.id, 'CONSUME', -r.amountFen, `${pileOf(r.deviceId)?.deviceName ?? ''} ${r.port}号枪`);
  }
  const gun = gunOf(r);
  if (gun) gun.gunStatus = 'IDLE';
}

/** Applies the card orders that the cashier has since settled. */
function syncPaid(ctx: SandboxContext): void {
  const s = necStore();
  for (const p of s.pending.filter((x) => orderPaid(x.orderId))) {
    s.pending.splice(s.pending.indexOf(p), 1);
    if (p.card) {
      s.cards.push(p.card);
      trade(ctx, p.card.id, 'RECHARGE', p.fen, '充电卡开卡充值');
      continue;
    }
    const card = s.cards.find((c) => c.id === p.cardId);
    if (!card) continue;
    card.balanceFen += p.fen;
    trade(ctx, card.id, 'RECHARGE', p.fen, '充电卡充值');
  }
}

export default async function nec(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<NecStore>('nec', () => ({
    piles: necPiles(),
    records: necRecords(),
    cards: necCards(),
    trades: necTrades(),
    pending: [],
  }));
  const auth = { config: { auth: true } };

  app.addHook('preHandler', async () => syncPaid(ctx));

  const ownRecord = (req: FastifyRequest) =>
    necStore().records.find(
      (r) => String(r.id) === (req.params as Fields).recordId && r.userId === ctx.user(req).id,
    );

  chargingLists(app, ctx, {
    service: 'nec',
    devices: () => necStore().piles,
    deviceView: pileView,
    records: () => necStore().records,
    recordView,
  });

  app.post('/nec/chargingRecord/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const standing = checkStanding(user, f, ORDER_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    const pile = necStore().piles.find((p) => String(p.id) === f.deviceId);
    if (!pile) return ctx.refuse(1, '充电设备不存在');
    if (!pile.necInfo?.online) return ctx.refuse(1, '充电桩已离线，请选择其他充电桩');
    const port = Number(f.port);
    const gun = pile.necInfo.guns[port - 1];
    if (pile.necInfo.guns.length > 0 && (!gun || gun.gunStatus !== 'IDLE')) {
      return ctx.refuse(1, '充电枪不是空闲状态，请选择其他充电桩');
    }
    const card = necStore().cards.find((c) => String(c.id) === f.cardId && c.userId === user.id);
    if (!card || card.cardStatus !== 'ENABLED') return ctx.refuse(1, '请选择可用的充电卡');
    if (card.partnerId !== pile.partnerId) return ctx.refuse(1, '该充电卡不能在此充电桩使用');
    if (card.balanceFen < LEAST_BALANCE_FEN) return ctx.refuse(1, '充电卡余额不足5元，请先充值');

    const record: SeedNecRecord = {
      id: ctx.nextId(),
      userId: user.id,
      deviceId: pile.id,
      port: gun ? port : 1,
      cardId: card.id,
      chargingStatus: 'CREATED',
      quantityCenti: 0,
      minutes: 0,
      amountFen: 0,
      remark: '',
      communityId: standing.communityId,
      houseId: standing.houseId,
      startTime: null,
      endTime: null,
      createTime: now(),
      reads: 0,
      liveReads: 0,
      endsAfter: null,
    };
    if (gun) gun.gunStatus = 'CHARGING';
    necStore().records.push(record);
    return ctx.ok(record.id);
  });

  // A new charge reads CREATED three times, then the pile has begun.
  app.get('/nec/chargingRecord/get/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    if (!record) return ctx.refuse(1, '充电记录不存在');
    if (record.chargingStatus === 'CREATED' && ++record.reads > CREATED_READS) {
      record.chargingStatus = 'CHARGING';
      record.startTime = now();
    }
    return ctx.ok(recordView(record));
  });

  // The live readings of a running charge; none before the pile has begun or after it ended.
  app.get('/nec/chargingRecord/realTime/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    if (!record) return ctx.refuse(1, '充电记录不存在');
    if (record.chargingStatus === 'CREATED') return ctx.refuse(1, '充电桩正在启动，请稍候');
    if (record.chargingStatus !== 'CHARGING') return ctx.refuse(1, '充电已结束');
    advance(record);
    const reading = {
      chargeQuantity: record.quantityCenti / 100,
      chargeAmount: yuan(record.amountFen),
      voltage: 376 + (record.liveReads % 4),
      current: 31.5 + (record.liveReads % 3) * 0.5,
      chargeTime: record.minutes,
    };
    if (record.endsAfter !== null && record.liveReads >= record.endsAfter) {
      end(ctx, record, '车辆已充满，充电桩已自动结束充电');
    }
    return ctx.ok(reading);
  });

  app.put('/nec/chargingRecord/finish/:recordId', auth, async (req) => {
    const record = ownRecord(req);
    if (!record) return ctx.refuse(1, '充电记录不存在');
    if (record.chargingStatus !== 'CHARGING') return ctx.refuse(1, '当前状态不能结束充电');
    end(ctx, record, '用户结束充电');
    return ctx.ok(null, '结束成功');
  });

  cardRoutes(app, ctx, {
    service: 'nec',
    name: '新能源充电卡',
    numberName: '卡号',
    cards: () => necStore().cards,
    trades: () => necStore().trades,
    cardView,
    tradeTypeText: TRADE_TYPE_TEXT,
    moduleId: NEC_MODULE,
    newCard: (userId, partnerId, fen) => ({
      id: ctx.nextId(),
      userId,
      partnerId,
      cardStatus: 'ENABLED' as const,
      balanceFen: fen,
      createTime: now(),
    }),
    waitForPayment: (orderId, card, fen, isNew) =>
      necStore().pending.push(isNew ? { orderId, card, fen } : { orderId, cardId: card.id, fen }),
  });
}
