/**
 * The volunteer organisations (/org): reports to an organisation (随手拍 and the 民情信箱), its two
 * rankings, the signed-in user's points and points history at one, and its points shop (the fixture's
 * points shop of ../pointShop.ts: goods of the organisation, paid with the user's points there; orders of
 * every organisation listed together, with the seller's `partnerId`).
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { servePointShop } from '../pointShop';
import { dicts } from '../seed/dicts';
import {
  ORG_FEEDBACK_STATUS_TEXT,
  orgFeedbacks,
  orgPointGoods,
  orgPointOrders,
  orgPointRows,
  orgPoints,
  orgRankDemand,
  orgRankPoint,
  type SeedOrgFeedback,
  type SeedOrgPlace,
} from '../seed/org';
import { fileUrl, imagesOf } from '../reply';

/**
 * Queries and bodies are cast to this, not validated, so each route must check the fields it uses.
 */
type Fields = Record<string, string | undefined>;

/**
 * Zero-padded from year down to second, so comparing two such texts also compares their times; the
 * sorting of the reports rests on that.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * The dictionary that holds the categories of each kind. Adding a report and listing them both
 * look here, so a stored `categoryId` finds its label again only under the same kind.
 */
const KINDS = { QUESTION: 'org.feedback.category1', MAILBOX: 'org.feedback.category2' } as const;
const MAX_REMARK = 500;

/** A place sent as the JSON text of the chooser's record: "" for none, null when it is not one. */
function placeOf(text: string | undefined): SeedOrgPlace | null | undefined {
  // Three results to keep apart: null for no place sent, which is allowed, undefined for a text
  // that is no valid place, and the place itself.
  if (!text) return null;
  try {
    const p = JSON.parse(text) as Partial<SeedOrgPlace>;
    // `Number.isFinite` converts nothing, so a latitude sent as the string "31.23" is turned down,
    // as is a missing one. `{"name":""}` already fails on the empty name.
    if (
      typeof p.name !== 'string' ||
      !p.name ||
      !Number.isFinite(p.latitude) ||
      !Number.isFinite(p.longitude)
    ) {
      return undefined;
    }
    // Copies the four known fields only, so extra keys of the sent JSON never reach the store. The
    // address may be missing and becomes "".
    return { name: p.name, address: String(p.address ?? ''), latitude: p.latitude!, longitude: p.longitude! };
  } catch {
    // Reached for malformed JSON and also for the text `null`, which parses but throws when its
    // name is read.
    return undefined;
  }
}

export default async function org(app: FastifyInstance, ctx: SandboxContext) {
  const points = ctx.defineStore('org.points', orgPoints);
  const pointRows = ctx.defineStore('org.pointRows', orgPointRows);
  const reports = ctx.defineStore<SeedOrgFeedback[]>('org.feedback', orgFeedbacks);

  // Hands out the stored entry itself, so the changes `spend` and `give` make to it stay. A user
  // with no entry at the organisation gets one with 0 points, which makes a first `give` work.
  const pointsAt = (userId: number, partnerId: number) => {
    let entry = points().find((p) => p.userId === userId && p.partnerId === partnerId);
    if (!entry) points().push((entry = { userId, partnerId, points: 0 }));
    return entry;
  };
  servePointShop(app, ctx, {
    prefix: '/org',
    store: 'org.pointShop',
    seed: () => ({ goods: orgPointGoods(), orders: orgPointOrders() }),
    // Without a usable `partnerId` the fallback NaN equals nothing, so no goods are listed.
    listed: (g, q) => g.partnerId === ctx.intOf(q.partnerId, NaN),
    // The order names no organisation: the goods does.
    offered: (g) => g.partnerId !== undefined,
    // The assertion leans on `offered` above, which rejects goods that have no `partnerId`.
    partnerOf: (g) => g.partnerId!,
    points: {
      of: (userId, partnerId) => pointsAt(userId, partnerId).points,
      // The subtraction has no floor, so `count` must already be known to be within the balance.
      // `void` drops the new balance that the assignment would otherwise return.
      spend: (userId, partnerId, count) => void (pointsAt(userId, partnerId).points -= count),
      give: (userId, partnerId, count) => void (pointsAt(userId, partnerId).points += count),
    },
    tabs: { ALL: null, WAIT_SIGNED: ['PAID', 'RECEIVED'], END: ['FINISHED', 'CLOSED'] },
    extra: (o) => ({ partnerId: o.partnerId }),
  });

  /** The organisation a request names, or undefined when there is none of that id. */
  const partnerOf = (q: Fields) => {
    // NaN matches no partner, so a missing id and an unknown one both end as undefined. Callers
    // compare with undefined rather than testing for a falsy value.
    const partnerId = ctx.intOf(q.partnerId, NaN);
    return ctx.state.partners.some((p) => p.id === partnerId) ? partnerId : undefined;
  };

  // The user's points at the organisation; 0 where he has none.
  app.get('/org/point/total', { config: { auth: true } }, async (req) => {
    const partnerId = partnerOf(req.query as Fields);
    if (partnerId === undefined) return ctx.refuse(1, '组织不存在');
    const user = ctx.user(req);
    // Looks the entry up directly instead of through `pointsAt`, so that merely reading a total
    // adds nothing to the store.
    return ctx.ok(points().find((p) => p.userId === user.id && p.partnerId === partnerId)?.points ?? 0);
  });

  // His points history there, newest first.
  app.get('/org/point/list', { config: { auth: true } }, async (req) => {
    const q = req.query as Fields;
    const partnerId = partnerOf(q);
    if (partnerId === undefined) return ctx.refuse(1, '组织不存在');
    const user = ctx.user(req);
    // Nothing sorts here: the rows come out in stored order, so the store has to hold them newest
    // first. The two ids are stripped from the reply.
    const rows = pointRows()
      .filter((r) => r.userId === user.id && r.partnerId === partnerId)
      .map(({ userId: _u, partnerId: _p, ...r }) => r);
    return ctx.ok(ctx.pageOf(rows, q));
  });

  // Both rankings only check that the organisation exists; its id is not passed on, and the list
  // is answered whole, without paging.
  app.get('/org/rank/listRankPoint', { config: { auth: true } }, async (req) =>
    partnerOf(req.query as Fields) === undefined ? ctx.refuse(1, '组织不存在') : ctx.ok(orgRankPoint()),
  );
  app.get('/org/rank/listRankDemand', { config: { auth: true } }, async (req) =>
    partnerOf(req.query as Fields) === undefined ? ctx.refuse(1, '组织不存在') : ctx.ok(orgRankDemand()),
  );

  app.post('/org/feedback/add', { config: { auth: true } }, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const user = ctx.user(req);
    const partnerId = partnerOf(f);
    if (partnerId === undefined) return ctx.refuse(1, '组织不存在');
    const kind = f.feedbackType === 'MAILBOX' ? 'MAILBOX' : f.feedbackType === 'QUESTION' ? 'QUESTION' : null;
    if (!kind) return ctx.refuse(1, '反馈类型有误');
    // The category is searched only among those of the report's own kind, so an id valid for
    // QUESTION can still be refused for MAILBOX.
    const category = dicts()[KINDS[kind]].find((c) => c.value === f.categoryId);
    if (!category) return ctx.refuse(1, '请选择反馈类型');
    const remark = (f.remark ?? '').trim();
    if (!remark) return ctx.refuse(1, '请输入反馈内容');
    // Measured after trimming: 500 characters pass, 501 do not.
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `反馈内容不能超过${MAX_REMARK}字`);
    // The sender is named in the body but must be the signed-in user; the report is stored under
    // the session's id.
    if (ctx.intOf(f.senderUserId, NaN) !== user.id) return ctx.refuse(1, '提交人有误');
    const imgs = imagesOf(f.imgs);
    // An empty list is truthy and passes: a report needs no photo.
    if (!imgs) return ctx.refuse(1, '图片信息有误');
    const locationInfo = placeOf(f.locationInfo);
    // Only undefined is refused; null means that no place was given and is stored as such.
    if (locationInfo === undefined) return ctx.refuse(1, '发现地点有误');
    // Reached after the last check, so a refused report leaves no trace. A missing community or
    // house is stored as 0, and an empty identity, like a missing one, becomes NORMAL_USER.
    reports().push({
      id: ctx.nextId(),
      userId: user.id,
      partnerId,
      feedbackType: kind,
      categoryId: category.value,
      remark,
      feedbackStatus: 'WAIT',
      createTime: dayjs().format(DATE_TIME),
      imgs,
      locationInfo,
      communityId: ctx.intOf(f.communityId, 0),
      houseId: ctx.intOf(f.houseId, 0),
      senderUserIdentity: f.senderUserIdentity || 'NORMAL_USER',
    });
    return ctx.ok(null);
  });

  // The user's reports of one kind there, newest first.
  app.get('/org/feedback/list', { config: { auth: true } }, async (req) => {
    const q = req.query as Fields;
    const partnerId = partnerOf(q);
    if (partnerId === undefined) return ctx.refuse(1, '组织不存在');
    const user = ctx.user(req);
    // `filter` makes a new array, so the sort leaves the store's order alone. Reports of the same
    // second fall back to the higher id first. A missing or unknown `feedbackType` matches nothing
    // and gives an empty page, not a refusal. A report without photos answers `imgs` as null, not
    // as an empty list.
    const rows = reports()
      .filter((r) => r.userId === user.id && r.partnerId === partnerId && r.feedbackType === q.feedbackType)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        id: r.id,
        feedbackType: r.feedbackType,
        categoryId: r.categoryId,
        categoryName: dicts()[KINDS[r.feedbackType]].find((c) => c.value === r.categoryId)?.label ?? '',
        remark: r.remark,
        feedbackStatus: r.feedbackStatus,
        feedbackStatusText: ORG_FEEDBACK_STATUS_TEXT[r.feedbackStatus],
        createTime: r.createTime,
        imgs: r.imgs.length ? r.imgs.map((url) => ({ url: fileUrl(url) })) : null,
        locationInfo: r.locationInfo,
      }));
    return ctx.ok(ctx.pageOf(rows, q));
  });
}
