/**
 * The letting site (/ota) and the area tree (/basic/gd): flats on offer with their filters, one flat, the
 * count of openings of a shared link, share links, viewing bookings behind an image captcha, and the
 * promotion account (shares, reward ledger, balance, withdrawals).
 *
 * - The list filters as the real backend does: an area (`gdId`, the community's area), a rent band
 *   (`monthlyRentPriceMin` inclusive, `monthlyRentPriceMax` exclusive, empty for none), a decoration, a
 *   `keyword` found in the title, the community's name or the description, and a community.
 * - A share made signed in belongs to the user and shows in his promotion list; its link is the app's web
 *   address of the flat with the share's id.
 * - Captchas are those of the accounts (uaa.ts) and read the same switches: `captcha=none` (no picture, the
 *   answer "NA") and `captchaAnswer=<text>`. A captcha answers one booking, right or wrong.
 * - `otaShare=refuse`: share links are refused.
 * - A withdrawal is refused beyond what the balance holds apart from withdrawals still pending; a pending
 *   withdrawal counts as frozen until it is paid.
 *
 * Bookings are readable by the tests at GET /sandbox/ota/bookings (ota-control.ts). Nothing here logs a
 * mobile number or an account.
 */
import { randomInt, randomUUID } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import {
  COMMUNITY_AREAS,
  otaAreas,
  otaDecorations,
  otaHouses,
  otaRewardOuts,
  otaRewards,
  otaShares,
  type SeedOtaHouse,
  type SeedOtaShare,
  type SeedRewardOut,
} from '../seed/ota';
import { fenOf } from './fms';
import { captchaPicture } from './uaa';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const CAPTCHA_TYPE = 'OTA_SUBSCRIBE';
const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
const CAPTCHA_ALPHABET = '23456789abcdefghjkmnpqrstuvwxyz';
const APP_URL = 'https://web.botangju.example/zoridi/';
const MOBILE = /^1[3-9]\d{9}$/;
const OUT_TYPES = ['ALIPAY', 'WECHAT'];
const MAX_OUT_FEN = 100000;
const OUT_STATUS_TEXT: Record<SeedRewardOut['status'], string> = {
  PENDING: '审核中',
  PAID: '已打款',
  REFUSED: '已驳回',
};

export interface OtaBooking {
  id: number;
  houseExtendId: number;
  shareRecordId: number;
  fullName: string;
  mobile: string;
  remark: string;
  createTime: string;
}

interface OtaStore {
  houses: SeedOtaHouse[];
  shares: SeedOtaShare[];
  rewards: ReturnType<typeof otaRewards>;
  outs: SeedRewardOut[];
  bookings: OtaBooking[];
  captchas: Map<string, { answer: string; expireTime: number }>;
}

let store: (() => OtaStore) | undefined;

/** The module's live state, for the tests and the controls. */
export function otaStore(): OtaStore {
  if (!store) throw new Error('the ota routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;

export default async function ota(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore('ota', () => ({
    houses: otaHouses(),
    shares: otaShares(),
    rewards: otaRewards(),
    outs: otaRewardOuts(),
    bookings: [],
    captchas: new Map(),
  }));
  const auth = { config: { auth: true } };

  const community = (id: number) => ctx.state.communities.find((c) => c.id === id);

  function houseView(h: SeedOtaHouse) {
    const c = community(h.communityId);
    const { communityId: _, decoration, ...rest } = h;
    return {
      ...rest,
      decoration,
      decorationText: otaDecorations().find((d) => d.value === decoration)?.label ?? '',
      communityInfo: c ? ctx.communityInfo(c) : null,
      gdId: COMMUNITY_AREAS[h.communityId] ?? null,
      rentingTotal: otaStore().houses.filter((x) => x.communityId === h.communityId).length,
      imgs: h.imgs.map((i) => ({ ...i })),
    };
  }

  const houseOf = (id: unknown) => otaStore().houses.find((h) => h.id === ctx.intOf(id, NaN));
  const title = (h: SeedOtaHouse) =>
    `${h.rentModeText}·${community(h.communityId)?.name ?? ''}${h.houseLayout}`;

  function matches(h: SeedOtaHouse, q: Fields): boolean {
    if (q.gdId && String(COMMUNITY_AREAS[h.communityId]) !== q.gdId) return false;
    if (q.decoration && h.decoration !== q.decoration) return false;
    if (q.communityId && h.communityId !== ctx.intOf(q.communityId, NaN)) return false;
    const min = q.monthlyRentPriceMin ? Number(q.monthlyRentPriceMin) : NaN;
    const max = q.monthlyRentPriceMax ? Number(q.monthlyRentPriceMax) : NaN;
    if (Number.isFinite(min) && h.monthlyRentPrice < min) return false;
    if (Number.isFinite(max) && h.monthlyRentPrice >= max) return false;
    const keyword = (q.keyword ?? '').trim();
    if (keyword && ![title(h), h.remark].some((text) => text.includes(keyword))) return false;
    return true;
  }

  const mine = <T extends { userId: number | null }>(list: T[], req: FastifyRequest) =>
    list.filter((x) => x.userId === ctx.user(req).id);

  function balanceOf(req: FastifyRequest) {
    const balance = mine(otaStore().rewards, req).reduce((sum, r) => sum + r.fen, 0);
    const pending = mine(otaStore().outs, req).filter((o) => o.status === 'PENDING');
    const frozen = pending.reduce((sum, o) => sum + o.fen, 0);
    return { balance, frozen, pendingCount: pending.length };
  }

  // ---------------------------------------------------------------------------------------------
  // Areas

  app.get('/basic/gd/listTreeItem', async (req) => {
    const parentId = (req.query as Fields).parentId ?? '';
    return ctx.ok(otaAreas().filter((a) => a.parentId === parentId));
  });

  // ---------------------------------------------------------------------------------------------
  // Flats on offer

  app.get('/ota/house/list', async (req) => {
    const q = req.query as Fields;
    const page = ctx.pageOf(
      otaStore().houses.filter((h) => matches(h, q)),
      q,
    );
    return ctx.ok({ ...page, records: page.records.map(houseView) });
  });

  app.get('/ota/house/get/:id', async (req) => {
    const house = houseOf((req.params as { id: string }).id);
    return house ? ctx.ok(houseView(house)) : ctx.refuse(1, '房源不存在');
  });

  // One opening of a shared link; an unknown share is not counted.
  app.put('/ota/house/hit/:sid', async (req) => {
    const sid = ctx.intOf((req.params as { sid: string }).sid, NaN);
    const share = otaStore().shares.find((s) => s.id === sid);
    if (share) share.hitCount++;
    return ctx.ok(null);
  });

  app.post('/ota/house/share/:id', async (req) => {
    const house = houseOf((req.params as { id: string }).id);
    if (!house) return ctx.refuse(1, '房源不存在');
    if (ctx.setting('otaShare') === 'refuse') return ctx.refuse(1, '暂不支持分享');
    const share: SeedOtaShare = {
      id: ctx.nextId(),
      userId: ctx.optionalUser(req)?.id ?? null,
      houseExtendId: house.id,
      hitCount: 0,
      rewardAmount: house.rewardAmount,
      shareStatus: 'PENDING',
      createTime: dayjs().format(DATE_TIME),
    };
    otaStore().shares.push(share);
    return ctx.ok(`${APP_URL}ota/house?hid=${house.id}&sid=${share.id}`);
  });

  // ---------------------------------------------------------------------------------------------
  // Viewing bookings

  app.get('/ota/house/getCaptcha', async (req) => {
    const q = req.query as Fields;
    if (q.captchaType !== CAPTCHA_TYPE) return ctx.refuse(400, '验证码类型不正确');
    const now = Date.now();
    for (const [id, rec] of otaStore().captchas) if (rec.expireTime < now) otaStore().captchas.delete(id);
    const withPicture = ctx.setting('captcha') !== 'none';
    const answer = withPicture
      ? (ctx.setting('captchaAnswer') ??
        Array.from({ length: 4 }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join(''))
      : 'NA';
    const uuid = randomUUID();
    otaStore().captchas.set(uuid, { answer, expireTime: now + CAPTCHA_LIFETIME_MS });
    const width = Math.min(400, Math.max(40, ctx.intOf(q.width, 115)));
    const height = Math.min(200, Math.max(20, ctx.intOf(q.height, 36)));
    return ctx.ok({ uuid, imageData: withPicture ? captchaPicture(answer, width, height) : null });
  });

  app.post('/ota/house/subscribe', async (req) => {
    const f = (req.body ?? {}) as Fields;
    const house = houseOf(f.houseExtendId);
    if (!house) return ctx.refuse(1, '房源不存在');
    const fullName = (f.fullName ?? '').trim();
    if (!fullName) return ctx.refuse(1, '请填写姓名');
    if (!MOBILE.test(f.mobile ?? '')) return ctx.refuse(1, '手机号格式不正确');
    const captcha = f.uuid ? otaStore().captchas.get(f.uuid) : undefined;
    if (f.uuid) otaStore().captchas.delete(f.uuid);
    if (!captcha || captcha.expireTime < Date.now()) return ctx.refuse(1, '图文验证码已失效，请重新获取');
    if ((f.captcha ?? '').trim().toLowerCase() !== captcha.answer.toLowerCase())
      return ctx.refuse(1, '图文验证码错误');
    const shareRecordId = ctx.intOf(f.shareRecordId, 0);
    if (shareRecordId !== 0 && !otaStore().shares.some((s) => s.id === shareRecordId))
      return ctx.refuse(1, '分享记录不存在');
    otaStore().bookings.push({
      id: ctx.nextId(),
      houseExtendId: house.id,
      shareRecordId,
      fullName,
      mobile: f.mobile ?? '',
      remark: f.remark ?? '',
      createTime: dayjs().format(DATE_TIME),
    });
    return ctx.ok(null, '预约成功');
  });

  // ---------------------------------------------------------------------------------------------
  // The promotion account

  app.get('/ota/share/list', auth, async (req) => {
    const q = req.query as Fields;
    const shares = mine(otaStore().shares, req)
      .filter((s) => s.shareStatus === q.shareStatus)
      .sort((a, b) => b.id - a.id);
    const page = ctx.pageOf(shares, q);
    return ctx.ok({
      ...page,
      records: page.records.map((s) => {
        const house = houseOf(s.houseExtendId);
        const { userId: _, ...rest } = s;
        return { ...rest, houseExtendInfo: house ? houseView(house) : null };
      }),
    });
  });

  app.get('/ota/reward/list', auth, async (req) =>
    ctx.ok(
      mine(otaStore().rewards, req)
        .map((r) => ({ remark: r.remark, createTime: r.createTime, amount: yuan(r.fen) }))
        .reverse(),
    ),
  );

  app.get('/ota/reward/getBalance', auth, async (req) => {
    const { balance, frozen, pendingCount } = balanceOf(req);
    return ctx.ok({ balance: yuan(balance), frozen: yuan(frozen), pendingCount });
  });

  app.post('/ota/rewardOut/add', auth, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const fen = fenOf(f.amount);
    if (fen === null || fen < 1 || fen > MAX_OUT_FEN) return ctx.refuse(1, '提现金额需要大于0小于1000元');
    if (!OUT_TYPES.includes(f.outType ?? '')) return ctx.refuse(1, '请选择提现方式');
    const outAccount = (f.outAccount ?? '').trim();
    if (!outAccount) return ctx.refuse(1, '请填写提现账号');
    const { balance, frozen } = balanceOf(req);
    if (fen > balance - frozen) return ctx.refuse(1, '可提现余额不足');
    otaStore().outs.push({
      id: ctx.nextId(),
      userId: ctx.user(req).id,
      fen,
      outType: f.outType!,
      outAccount,
      remark: f.remark ?? '',
      status: 'PENDING',
      createTime: dayjs().format(DATE_TIME),
    });
    return ctx.ok(null, '申请成功');
  });

  app.get('/ota/rewardOut/list', auth, async (req) =>
    ctx.ok(
      mine(otaStore().outs, req)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((o) => ({
          id: o.id,
          amount: yuan(o.fen),
          outType: o.outType,
          createTime: o.createTime,
          status: o.status,
          statusText: OUT_STATUS_TEXT[o.status],
        })),
    ),
  );

  app.get('/ota/rewardOut/countPending', auth, async (req) => ctx.ok(balanceOf(req).pendingCount));
}
