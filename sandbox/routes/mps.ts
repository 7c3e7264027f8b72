/**
 * The points mall (/mps): the users' points totals (other services spend points through `spendPoints`;
 * the sign-in, history and tasks are in ./mps-centre); the shop's goods, open to everyone; each user's
 * search keywords; and each user's cart.
 *
 * A cart line holds a whole quantity of at least 1; a quantity above the goods' stock or its limit per
 * user is refused with a message, as is a goods that is gone or off sale. The cart answers its quantities
 * as a map keyed by goods id after every change.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { mallGoods, type SeedMallGoods } from '../seed/mall';
import { pointGoodsDetail } from './mps-point';

/** The demo users' points (张三, 李四); every other user starts with none. */
const SEED_POINTS: Record<number, number> = { 1: 1280, 2: 60 };

let points: (() => Map<number, number>) | undefined;

function pointStore(): Map<number, number> {
  if (!points) throw new Error('the mps routes are not registered');
  return points();
}

export function pointsOf(userId: number): number {
  return pointStore().get(userId) ?? 0;
}

/** Gives the user `count` points back (a cancelled order). */
export function returnPoints(userId: number, count: number): void {
  if (Number.isInteger(count) && count > 0) pointStore().set(userId, pointsOf(userId) + count);
}

/** Adds `count` points to the user (a sign-in, ./mps-centre). */
export function earnPoints(userId: number, count: number): void {
  returnPoints(userId, count);
}

/** Takes `count` points from the user; false (and nothing taken) when he has fewer. */
export function spendPoints(userId: number, count: number): boolean {
  if (!Number.isInteger(count) || count < 0 || pointsOf(userId) < count) return false;
  pointStore().set(userId, pointsOf(userId) - count);
  return true;
}

type Query = Record<string, string | undefined>;
type Fields = Record<string, string | undefined>;

export interface CartLine {
  goodsId: number;
  qty: number;
  checked: boolean;
}

/** The demo user's earlier searches, newest first; a history keeps the latest ten. */
const SEED_SEARCHES = ['牛奶', '大米'];
const SEARCHES_KEPT = 10;

/** The web site of the app, where a shared card leads outside WeChat. */
const WEB = 'https://web.botangju.example/zoridi';

interface MallShop {
  goods: SeedMallGoods[];
  /** Per user, the cart lines in the order they were first added. */
  carts: Map<number, CartLine[]>;
}

let shop: (() => MallShop) | undefined;

/** The shop's goods and the users' carts (the mall orders take the ticked lines). */
export function mallShop(): MallShop {
  if (!shop) throw new Error('the mps routes are not registered');
  return shop();
}

/** A goods as the app reads it: its description is answered by the detail endpoint. */
export const goodsView = ({ detail: _, offSale: __, ...g }: SeedMallGoods) => g;

export default async function mps(app: FastifyInstance, ctx: SandboxContext) {
  points = ctx.defineStore(
    'mps.points',
    () => new Map(Object.entries(SEED_POINTS).map(([k, v]) => [Number(k), v])),
  );
  const auth = { config: { auth: true } };

  app.get('/mps/point/total', auth, async (req) => ctx.ok(pointsOf(ctx.user(req).id)));

  // ---------------------------------------------------------------------------------------------
  // The shop's goods (open) and each user's cart

  const mall = ctx.defineStore<MallShop>('mps.mall', () => ({ goods: mallGoods(), carts: new Map() }));
  shop = mall;
  const goodsOf = (id: unknown) => mall().goods.find((g) => String(g.id) === String(id));
  const onSale = (id: unknown) => {
    const g = goodsOf(id);
    return g && !g.offSale ? g : undefined;
  };
  const cartOf = (userId: number) => {
    const carts = mall().carts;
    if (!carts.has(userId)) carts.set(userId, []);
    return carts.get(userId)!;
  };
  const qtyMap = (userId: number) =>
    Object.fromEntries(cartOf(userId).map((l) => [String(l.goodsId), { qty: l.qty }]));

  // Each user's search keywords, newest first; the demo user has searched twice before.
  const searches = ctx.defineStore(
    'mps.searches',
    () => new Map<number, string[]>([[1, [...SEED_SEARCHES]]]),
  );
  const searchesOf = (userId: number) => searches().get(userId) ?? [];

  app.get('/mps/goods/getHistorySearchKey', auth, async (req) => ctx.ok(searchesOf(ctx.user(req).id)));

  app.delete('/mps/goods/clearHistorySearchKey', auth, async (req) => {
    searches().delete(ctx.user(req).id);
    return ctx.ok(null);
  });

  // Listed goods of a topic, a category (first or second level), a keyword in the name or the
  // specifications; off-sale goods never. A signed-in user's keyword goes to the front of his history.
  app.get('/mps/goods/v2/list', async (req) => {
    const q = req.query as Query;
    const topicId = ctx.intOf(q.topicId, 0);
    const category = q.goodsCategory ?? '';
    const keyword = (q.keyword ?? '').trim();
    const user = ctx.optionalUser(req);
    if (keyword && user) {
      const before = searchesOf(user.id).filter((k) => k !== keyword);
      searches().set(user.id, [keyword, ...before].slice(0, SEARCHES_KEPT));
    }
    const list = mall()
      .goods.filter((g) => !g.offSale)
      .filter((g) => !topicId || g.topicId === topicId)
      .filter((g) => !category || g.goodsCategory === category || g.goodsCategory.slice(0, -2) === category)
      .filter((g) => !keyword || g.name.includes(keyword) || g.specifications.includes(keyword))
      .map(goodsView);
    return ctx.ok(ctx.pageOf(list, q));
  });

  // A goods that does not exist or is off sale answers success without a record, as the backend does.
  app.get('/mps/goods/v2/getInfo/:id', async (req) => {
    const g = onSale((req.params as { id: string }).id);
    return ctx.ok(g ? goodsView(g) : null);
  });

  // The shop's goods and the points goods share the description endpoint.
  app.get('/mps/goods/getDetail/:id', async (req) => {
    const id = (req.params as { id: string }).id;
    const detail = goodsOf(id)?.detail ?? pointGoodsDetail(id);
    return detail !== undefined ? ctx.ok(detail) : ctx.refuse(1, '商品不存在');
  });

  app.get('/mps/goods/share/:id', async (req) => {
    if ((req.query as Query).shareChannel !== 'MP_WEIXIN') return ctx.refuse(1, '不支持的分享渠道');
    const g = onSale((req.params as { id: string }).id);
    if (!g) return ctx.ok(null);
    return ctx.ok({
      imgUrl: g.imgs[0]?.url ?? '',
      title: `${g.name} ${g.specifications}`,
      miniPath: `pagesMps/mall/detail?id=${g.id}`,
      webUrl: `${WEB}/mps/mall/detail?id=${g.id}`,
    });
  });

  app.get('/mps/cart/getQty', auth, async (req) => ctx.ok(qtyMap(ctx.user(req).id)));

  app.get('/mps/cart/list', auth, async (req) =>
    ctx.ok(
      cartOf(ctx.user(req).id).map((l) => ({
        goodsId: l.goodsId,
        qty: l.qty,
        checked: l.checked,
        goodsInfo: goodsView(goodsOf(l.goodsId)!),
      })),
    ),
  );

  // Sets a line to a quantity; more than the stock or the limit per user is refused.
  app.post('/mps/cart/save', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const g = onSale(f.goodsId);
    if (!g) return ctx.refuse(1, '商品不存在或已下架');
    const qty = ctx.intOf(f.qty, 0);
    if (qty < 1 || String(qty) !== String(f.qty).trim()) return ctx.refuse(1, '商品数量不正确');
    if (qty > g.stock)
      return ctx.refuse(1, g.stock > 0 ? `库存不足，最多可购买${g.stock}件` : '商品今日已售罄');
    if (g.maxPerUser && qty > g.maxPerUser) return ctx.refuse(1, `该商品每人限购${g.maxPerUser}件`);
    const checked = f.checked === 'true' || f.checked === '1';
    const cart = cartOf(user.id);
    const line = cart.find((l) => l.goodsId === g.id);
    if (line) Object.assign(line, { qty, checked });
    else cart.push({ goodsId: g.id, qty, checked });
    return ctx.ok(qtyMap(user.id));
  });

  app.delete('/mps/cart/delete', auth, async (req) => {
    const user = ctx.user(req);
    const goodsId = ctx.intOf(((req.body ?? {}) as Fields).goodsId, 0);
    const cart = cartOf(user.id);
    const at = cart.findIndex((l) => l.goodsId === goodsId);
    if (at < 0) return ctx.refuse(1, '购物车中没有该商品');
    cart.splice(at, 1);
    return ctx.ok(qtyMap(user.id));
  });

  app.delete('/mps/cart/clear', auth, async (req) => {
    cartOf(ctx.user(req).id).length = 0;
    return ctx.ok(null);
  });

  app.post('/mps/cart/checkAll', auth, async (req) => {
    const checked = String(((req.body ?? {}) as Fields).checked);
    if (checked !== 'true' && checked !== 'false') return ctx.refuse(1, '参数错误');
    for (const l of cartOf(ctx.user(req).id)) l.checked = checked === 'true';
    return ctx.ok(null);
  });
}
