/**
 * Prepaid water and electricity meters (/iot/wm).
 *
 * The meters of a house are listed for its enabled residents; an offline meter has no reading. A
 * recharge is checked like the backend's (the standing, the amount, the meter online) and becomes a
 * payment order that the cashier pays; once paid, the amount reaches the meter's balance. The recharges
 * of a meter are those of the last six months, newest first.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { meters, recharges, type SeedMeter, type SeedRecharge } from '../seed/meters';
import { ORDER_CLOSED, ORDER_PAID } from '../seed/orders';
import { checkStanding, ORDER_STANDING } from '../standing';
import { addFmsOrder, fenOf, fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const MAX_FEN = 100_000_000;
const STATUS_TEXTS = { CREATED: '待支付', PAID: '已支付', CLOSED: '已关闭' };

interface MeterStore {
  meters: SeedMeter[];
  recharges: SeedRecharge[];
}

let store: (() => MeterStore) | undefined;

export function meterStore(): MeterStore {
  if (!store) throw new Error('the meter routes are not registered');
  return store();
}

const yuanText = (fen: number) => `${(fen / 100).toFixed(2)}元`;

/** Applies the payment orders that the cashier has settled or closed since. */
function syncOrders(): void {
  for (const r of meterStore().recharges) {
    if (r.status !== 'CREATED' || r.orderId === null) continue;
    const order = fmsStore().orders.find((o) => o.id === r.orderId);
    if (order?.orderStatus === ORDER_PAID) {
      r.status = 'PAID';
      r.synced = true;
      const meter = meterStore().meters.find((m) => m.id === r.deviceId);
      if (meter) meter.balanceFen += r.amountFen;
    } else if (order?.orderStatus === ORDER_CLOSED) {
      r.status = 'CLOSED';
    }
  }
}

export default async function iotMeter(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<MeterStore>('iot.meters', () => ({ meters: meters(), recharges: recharges() }));
  const auth = { config: { auth: true } };

  /** Whether the user is an enabled resident of the house (or the owner of the flat it belongs to). */
  function livesIn(req: FastifyRequest, houseId: number): boolean {
    const user = ctx.user(req);
    const parentId = ctx.state.houses.find((h) => h.id === houseId)?.parentId ?? 0;
    return ctx.state.residents.some(
      (r) =>
        r.userId === user.id &&
        r.status === 'ENABLE' &&
        (r.houseId === houseId || (parentId !== 0 && r.houseId === parentId && r.identity === 'OWNER')),
    );
  }

  const meterOf = (req: FastifyRequest) =>
    meterStore().meters.find((m) => String(m.id) === (req.params as { deviceId: string }).deviceId);

  app.get('/iot/wm/list', auth, async (req) => {
    const houseId = ctx.intOf((req.query as Fields).houseId, 0);
    if (!livesIn(req, houseId)) return ctx.refuse(1, '您不是该房屋的住户');
    syncOrders();
    return ctx.ok(
      meterStore()
        .meters.filter((m) => m.houseId === houseId)
        .map((m) => ({
          deviceInfo: { id: m.id, deviceName: m.deviceName },
          data: m.online
            ? {
                visitorTypeText: yuanText(m.balanceFen),
                valveStatus: m.valveStatus,
                modifyTime: m.modifyTime,
              }
            : null,
        })),
    );
  });

  app.put('/iot/wm/recharge/:deviceId', auth, async (req) => {
    const meter = meterOf(req);
    if (!meter || !livesIn(req, meter.houseId)) return ctx.refuse(1, '水电表不存在');
    const f = (req.body ?? {}) as Fields;
    const user = ctx.user(req);
    const standing = checkStanding(user, f, ORDER_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    if (standing.houseId !== meter.houseId) return ctx.refuse(1, '住户身份信息有误');
    const fen = fenOf(f.rechargeAmount);
    if (fen === null || fen < 1 || fen > MAX_FEN) return ctx.refuse(1, '金额必须大于0');
    if (!meter.online) return ctx.refuse(1, '水电表离线，暂不能充值');

    const community = ctx.state.communities.find((c) => c.id === standing.communityId);
    const recharge: SeedRecharge = {
      id: ctx.nextId(),
      deviceId: meter.id,
      userId: user.id,
      amountFen: fen,
      createTime: dayjs().format(DATE_TIME),
      status: 'CREATED',
      synced: false,
      orderId: addFmsOrder({
        id: ctx.nextId(),
        userId: user.id,
        orderCategory: meter.kind === 'WATER' ? 'WATER_FEE' : 'ELECTRIC_FEE',
        remark: `${meter.deviceName} 充值`,
        partnerId: community?.partnerId ?? 1,
        houseId: meter.houseId,
        totalFen: fen,
      }),
    };
    meterStore().recharges.push(recharge);
    return ctx.ok(recharge.orderId);
  });

  app.get('/iot/wm/rechargeRecord/:deviceId', auth, async (req) => {
    const meter = meterOf(req);
    if (!meter || !livesIn(req, meter.houseId)) return ctx.refuse(1, '水电表不存在');
    syncOrders();
    const since = dayjs().subtract(6, 'month').format(DATE_TIME);
    const rows = meterStore()
      .recharges.filter((r) => r.deviceId === meter.id && r.createTime >= since)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        id: r.id,
        rechargeStatus: r.status,
        rechargeStatusText: STATUS_TEXTS[r.status],
        createTime: r.createTime,
        rechargeAmount: r.amountFen / 100,
        syncStatus: r.synced ? 'SYNCED' : 'PENDING',
        syncStatusText: r.synced ? '已到账' : '未到账',
      }));
    return ctx.ok(ctx.pageOf(rows, req.query as Fields));
  });
}
