/**
 * Community activities (/cms/activity): the lists, one activity, its body and share card, the signed-in
 * user's sign-ups with their sign-in codes.
 *
 * - An activity's phase follows the clock: before its sign-up window, in it, between the window and the
 *   start, under way, over.
 * - Signing up is open only in the window; a second sign-up of the same user changes the first. The
 *   standing must be the user's own: house 0 with "NORMAL_USER", or an enabled record of his with its
 *   identity. A new sign-up needs room (an activity without a most count has none).
 * - A sign-up may be cancelled while the window is open; its sign-in code (a new text on every read,
 *   valid for two minutes) is given before and during the activity.
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { User } from '../seed';
import { activities as seedActivities, activitySignUps, type SeedActivity } from '../seed/activities';
import { FILE_HOST } from '../seed/content';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const PHASE_TEXTS: Record<string, string> = {
  SIGN_BEFORE: '未开始报名',
  SIGN_IN: '报名中',
  ACTIVITY_BEFORE: '即将开始',
  ACTIVITY_IN: '进行中',
  ACTIVITY_END: '已结束',
};
const WEB = 'https://web.botangju.example/zoridi';

export function phaseOf(a: SeedActivity, now = dayjs().format(DATE_TIME)): string {
  if (now < a.signStartTime) return 'SIGN_BEFORE';
  if (now <= a.signEndTime) return 'SIGN_IN';
  if (now < a.startTime) return 'ACTIVITY_BEFORE';
  if (now <= a.endTime) return 'ACTIVITY_IN';
  return 'ACTIVITY_END';
}

export default async function cmsActivity(app: FastifyInstance, ctx: SandboxContext) {
  const auth = { config: { auth: true } };
  const activities = ctx.defineStore('cms.activities', seedActivities);
  const signUps = ctx.defineStore('cms.activitySignUps', activitySignUps);
  const idOf = (req: FastifyRequest) => (req.params as { id: string }).id;
  const find = (id: string) => activities().find((a) => String(a.id) === id);

  /** The activity as the app reads it. */
  function view(a: SeedActivity) {
    const { content: _, images: __, ...fields } = a;
    const showStatus = phaseOf(a);
    return { ...fields, showStatus, showStatusText: PHASE_TEXTS[showStatus] };
  }

  const mySignUp = (user: User, activityId: number) =>
    signUps().find((s) => s.userId === user.id && s.activityId === activityId);

  /** The standing claimed by a sign-up, when it is the user's own. */
  function standingOf(user: User, f: Fields): { houseId: number; identity: string } | null {
    const houseId = ctx.intOf(f.houseId, NaN);
    const identity = (f.signUserIdentity ?? '').trim();
    if (houseId === 0) return identity === 'NORMAL_USER' ? { houseId, identity } : null;
    const record = ctx.state.residents.find(
      (r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE',
    );
    return record && record.identity === identity ? { houseId, identity } : null;
  }

  const matchesPhase = (a: SeedActivity, filter: string | undefined) => {
    const phase = phaseOf(a);
    if (filter === 'PROGRESS') return phase !== 'ACTIVITY_END';
    if (filter === 'ACTIVITY_END') return phase === 'ACTIVITY_END';
    return true;
  };

  app.get('/cms/activity/list', async (req) => {
    const q = req.query as Fields;
    const community = ctx.intOf(q.communityId, 0);
    const list = activities()
      .filter((a) => (community === 0 || a.communityId === community) && matchesPhase(a, q.showStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });

  // An activity that does not exist answers success without a record, as the real backend does.
  app.get('/cms/activity/get/:id', async (req) => {
    const a = find(idOf(req));
    return ctx.ok(a ? view(a) : null);
  });

  app.get('/cms/activity/detail/:id', async (req) => {
    const a = find(idOf(req));
    if (!a) return ctx.refuse(1, '活动不存在');
    return ctx.ok({ content: a.content, images: a.images ? a.images.map((url) => ({ url })) : null });
  });

  app.get('/cms/activity/share/:id', async (req) => {
    const a = find(idOf(req));
    if (!a) return ctx.refuse(1, '活动不存在');
    if ((req.query as Fields).shareChannel !== 'MP_WEIXIN') return ctx.refuse(1, '不支持的分享渠道');
    return ctx.ok({
      imgUrl: a.imageUrl ? FILE_HOST + a.imageUrl : '',
      title: a.subject,
      miniPath: `pages/cms/activity/view?id=${a.id}`,
      webUrl: `${WEB}/cms/activity/view?id=${a.id}`,
    });
  });

  app.get('/cms/activity/getMySign/:id', auth, async (req) => {
    const a = find(idOf(req));
    const s = a ? mySignUp(ctx.user(req), a.id) : undefined;
    return ctx.ok(s ? { id: s.signId, peerCount: s.peerCount, createTime: s.createTime } : null);
  });

  app.post('/cms/activity/sign/:id', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const a = find(idOf(req));
    if (!a) return ctx.refuse(1, '活动不存在');
    if (phaseOf(a) !== 'SIGN_IN') return ctx.refuse(1, '当前不在报名时间内');
    const peers = (f.peerCount ?? '').trim();
    if (!/^\d{1,3}$/.test(peers) || Number(peers) > 100) return ctx.refuse(1, '随行人数需要为0到100的整数');
    const standing = standingOf(user, f);
    if (!standing) return ctx.refuse(1, '住户身份信息有误');
    const existing = mySignUp(user, a.id);
    if (existing) {
      Object.assign(existing, {
        peerCount: Number(peers),
        houseId: standing.houseId,
        signUserIdentity: standing.identity,
      });
      return ctx.ok(null, '报名信息已修改');
    }
    if (a.signMaxCount === null || a.signCount >= a.signMaxCount) return ctx.refuse(1, '报名人数已满');
    signUps().push({
      signId: ctx.nextId(),
      activityId: a.id,
      userId: user.id,
      houseId: standing.houseId,
      signUserIdentity: standing.identity,
      peerCount: Number(peers),
      createTime: dayjs().format(DATE_TIME),
    });
    a.signCount++;
    return ctx.ok(null, '报名成功');
  });

  const signUpOf = (req: FastifyRequest) => {
    const signId = ctx.intOf(idOf(req), NaN);
    const user = ctx.user(req);
    return signUps().find((s) => s.signId === signId && s.userId === user.id);
  };

  app.put('/cms/activity/cancelSign/:id', auth, async (req) => {
    const s = signUpOf(req);
    const a = s && activities().find((x) => x.id === s.activityId);
    if (!s || !a) return ctx.refuse(1, '报名记录不存在');
    if (phaseOf(a) !== 'SIGN_IN') return ctx.refuse(1, '报名已截止，不能取消');
    signUps().splice(signUps().indexOf(s), 1);
    a.signCount = Math.max(0, a.signCount - 1);
    return ctx.ok(null, '取消报名成功');
  });

  app.get('/cms/activity/listMy', auth, async (req) => {
    const user = ctx.user(req);
    const q = req.query as Fields;
    const rows = signUps()
      .filter((s) => s.userId === user.id)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .flatMap((s) => {
        const a = activities().find((x) => x.id === s.activityId);
        if (!a || !matchesPhase(a, q.showStatus)) return [];
        const { showStatus, showStatusText } = view(a);
        return [
          {
            id: a.id,
            signId: s.signId,
            showStatus,
            showStatusText,
            subject: a.subject,
            imageUrl: a.imageUrl,
            startTime: a.startTime,
            endTime: a.endTime,
            address: a.address,
            peerCount: s.peerCount,
            signUser: { fullName: user.fullName, mobile: user.mobile },
          },
        ];
      });
    return ctx.ok(ctx.pageOf(rows, q));
  });

  app.get('/cms/activity/getQrCode/:id', auth, async (req) => {
    const s = signUpOf(req);
    const a = s && activities().find((x) => x.id === s.activityId);
    if (!s || !a) return ctx.refuse(1, '报名记录不存在');
    const phase = phaseOf(a);
    if (phase !== 'ACTIVITY_BEFORE' && phase !== 'ACTIVITY_IN') return ctx.refuse(1, '当前不在签到时间内');
    if (ctx.setting('activity.qrCode') === 'refuse') return ctx.refuse(1, '签到码获取失败，请稍后重试');
    return ctx.ok(`ACTSIGN-${s.signId}-${randomBytes(6).toString('hex')}`);
  });
}
