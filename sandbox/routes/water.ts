/**
 * Water stations (/water): stations near the phone, one station, the user's purchases and buying water.
 *
 * A purchase is checked as the real backend checks it: the user's standing, the station online, the
 * volume one of the station's, and what is to be paid in cash and points one of that volume's ways to
 * pay; the amounts charged are the station's, whatever the app sent. Points are taken at once. Cash due
 * becomes a payment order of the cashier (the reply's `data`), and the purchase is paid once that order
 * is; a purchase with points alone (or free) is paid at once (`data` 0).
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { nearby, positionOf } from '../geo';
import { ORDER_PAID } from '../seed/orders';
import {
  waterFetches,
  waterStations,
  type SeedWaterFetch,
  type SeedWaterPriceItem,
  type SeedWaterStation,
} from '../seed/water';
import { checkStanding, ORDER_STANDING } from '../standing';
import { addFmsOrder, fenOf, fmsStore } from './fms';
import { pointsOf, spendPoints } from './mps';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

const FETCH_STATUS_TEXT: Record<string, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  CLOSED: '已关闭',
};

interface WaterStore {
  stations: SeedWaterStation[];
  fetches: SeedWaterFetch[];
}

let store: (() => WaterStore) | undefined;

/** The module's live state, for tests of the routes. */
export function waterStore(): WaterStore {
  if (!store) throw new Error('the water routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;
const fenOfYuan = (amount: number) => Math.round(amount * 100);

function stationView(s: SeedWaterStation) {
  const { communityId: _c, waterInfo, priceConfigItems, ...rest } = s;
  return {
    ...rest,
    waterInfo: waterInfo && { ...waterInfo },
    priceConfigItems: priceConfigItems.map((i) => ({ ...i })),
  };
}

function fetchView(f: SeedWaterFetch) {
  const station = waterStore().stations.find((s) => s.id === f.deviceId);
  return {
    id: f.id,
    orderId: f.orderId,
    deviceId: f.deviceId,
    deviceInfo: station ? { id: station.id, deviceName: station.deviceName } : null,
    fetchWaterAmount: f.fetchWaterAmount,
    payAmount: yuan(f.payFen),
    payPoint: f.payPoint,
    fetchStatus: f.fetchStatus,
    // Points alone wait for nothing: such a purchase is never "to be paid".
    fetchStatusText: f.fetchStatus === 'CREATED' && !f.orderId ? '待出水' : FETCH_STATUS_TEXT[f.fetchStatus],
    createTime: f.createTime,
  };
}

/** Marks paid the purchases whose payment order the cashier has since settled. */
function syncPaid(): void {
  for (const f of waterStore().fetches) {
    if (f.fetchStatus !== 'CREATED' || f.orderId === null) continue;
    const order = fmsStore().orders.find((o) => o.id === f.orderId);
    if (order?.orderStatus === ORDER_PAID) f.fetchStatus = 'PAID';
  }
}

function wholeOf(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** The way to pay that the sent amounts name, as the station prices it; a refusal text when none does. */
function priceOf(item: SeedWaterPriceItem, f: Fields): { fen: number; points: number } | string {
  const fen = fenOf(f.payAmount);
  const points = wholeOf(f.payPoint);
  if (fen === null || points === null) return '支付金额无效';
  const ways = [
    { fen: fenOfYuan(item.sellPrice), points: 0 },
    ...(item.partPoint > 0 ? [{ fen: fenOfYuan(item.pointPrice), points: item.partPoint }] : []),
    ...(item.allPoint > 0 ? [{ fen: 0, points: item.allPoint }] : []),
  ];
  return ways.find((w) => w.fen === fen && w.points === points) ?? '支付金额与价格不符';
}

export default async function water(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<WaterStore>('water', () => ({
    stations: waterStations(),
    fetches: waterFetches(),
  }));
  const auth = { config: { auth: true } };

  app.addHook('preHandler', async () => syncPaid());

  app.get('/water/device/listByGeo', auth, async (req) => {
    const from = positionOf(req.query as Fields);
    if (!from) return ctx.refuse(1, '定位信息无效');
    return ctx.ok(
      nearby(waterStore().stations, from).map((s) => ({ ...stationView(s), distance: s.distance })),
    );
  });

  app.get('/water/device/get/:deviceId', auth, async (req) => {
    const station = waterStore().stations.find((s) => String(s.id) === (req.params as Fields).deviceId);
    return ctx.ok(station ? stationView(station) : null);
  });

  app.get('/water/fetchRecord/list', auth, async (req) => {
    const mine = waterStore()
      .fetches.filter((f) => f.userId === ctx.user(req).id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ctx.ok(ctx.pageOf(mine.map(fetchView), req.query as Fields));
  });

  app.post('/water/fetchRecord/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const standing = checkStanding(user, f, ORDER_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    const station = waterStore().stations.find((s) => String(s.id) === f.deviceId);
    if (!station) return ctx.refuse(1, '净水设备不存在');
    if (!station.waterInfo?.online) return ctx.refuse(1, '净水设备已离线，请稍后再用');
    const amount = wholeOf(f.fetchWaterAmount);
    const item = station.priceConfigItems.find((i) => i.waterAmount === amount);
    if (!item) return ctx.refuse(1, '请选择取水量');
    const price = priceOf(item, f);
    if (typeof price === 'string') return ctx.refuse(1, price);
    if (pointsOf(user.id) < price.points) return ctx.refuse(1, '积分不足');

    const purchase: SeedWaterFetch = {
      id: ctx.nextId(),
      userId: user.id,
      deviceId: station.id,
      fetchWaterAmount: item.waterAmount,
      payFen: price.fen,
      payPoint: price.points,
      fetchStatus: price.fen > 0 ? 'CREATED' : 'PAID',
      orderId: null,
      communityId: standing.communityId,
      houseId: standing.houseId,
      createTime: dayjs().format(DATE_TIME),
    };
    spendPoints(user.id, price.points);
    waterStore().fetches.push(purchase);
    if (price.fen === 0) return ctx.ok(0, '取水成功');

    purchase.orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: user.id,
      orderCategory: 'WATER_FETCH_FEE',
      remark: `社区净水 ${item.waterAmount / 1000}升`,
      partnerId: station.partnerId,
      houseId: standing.houseId || null,
      totalFen: price.fen,
      items: [
        {
          accountText: '购水费',
          remark: `${station.deviceName} ${item.waterAmount / 1000}升`,
          amountFen: price.fen,
          refundedFen: 0,
        },
      ],
    });
    return ctx.ok(purchase.orderId);
  });
}
