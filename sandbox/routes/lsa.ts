/**
 * Free smart-lock applications (/lsa): the lock partners of a community, a house's one application, and
 * making or changing it. Only an enabled owner whose real name is verified applies, for his house, to a
 * partner of its community, with one to six proof pictures.
 *
 * The partner's review and the signing are not the app's: POST /sandbox/lsa/review moves a house's
 * application on (see lsa-control.ts). An approved application carries the address of its signing page,
 * a signed one the address of its contract, both at the partner's https host.
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { fileUrl, imagesOf } from '../reply';
import type { User } from '../seed';
import { LSA_COMMUNITY_IDS, LSA_PARTNER_ID, LSA_SIGN_HOST } from '../seed/lsa';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const MOST_IMAGES = 6;

export type LsaApplyStatus = 'SUBMITTED' | 'REJECTED' | 'CHECKED' | 'EFFECTIVE';

const STATUS_TEXT: Record<LsaApplyStatus, string> = {
  SUBMITTED: '待审核',
  REJECTED: '审核拒绝',
  CHECKED: '待签约',
  EFFECTIVE: '已签约',
};
const SIGNER_TYPES: Record<string, string> = { OWNER: '产权人', ASSIGNOR: '委托人' };
const HAND_OVER_TYPES: Record<string, string> = { SELF: '现场交接', EXPRESS: '快递邮寄' };

export interface LsaApplyRecord {
  id: number;
  houseId: number;
  partnerId: number;
  userId: number;
  applyStatus: LsaApplyStatus;
  rejectReson: string;
  remark: string;
  signerType: string;
  contractType: string;
  otherInfo: { type: string; name: string; address: string; mobile: string };
  imgs: string[];
  recommendUserId: number | null;
  /** Names the signing session in the signing page's address. */
  signToken: string;
  createTime: string;
  modifyTime: string;
}

let store: (() => LsaApplyRecord[]) | undefined;

/** The applications made so far, for the control routes and the tests. */
export function lsaApplies(): LsaApplyRecord[] {
  if (!store) throw new Error('the lsa routes are not registered');
  return store();
}

export default async function lsa(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<LsaApplyRecord[]>('lsa', () => []);
  const auth = { config: { auth: true } };

  const partnersOf = (communityId: number) =>
    LSA_COMMUNITY_IDS.includes(communityId) ? ctx.state.partners.filter((p) => p.id === LSA_PARTNER_ID) : [];

  /** The user's enabled record of the house, if he has one. */
  const residentOf = (user: User, houseId: number) =>
    ctx.state.residents.find((r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE');

  function view(rec: LsaApplyRecord) {
    const house = ctx.state.houses.find((h) => h.id === rec.houseId);
    const applicant = ctx.state.users.find((u) => u.id === rec.userId);
    const signing = rec.applyStatus === 'CHECKED';
    const signed = rec.applyStatus === 'EFFECTIVE';
    return {
      id: rec.id,
      applyStatus: rec.applyStatus,
      applyStatusText: STATUS_TEXT[rec.applyStatus],
      rejectReson: rec.applyStatus === 'REJECTED' ? rec.rejectReson : '',
      signUrl: signing ? `${LSA_SIGN_HOST}/lsa/sign.html?applyId=${rec.id}&session=${rec.signToken}` : '',
      contractUrl: signed ? `${LSA_SIGN_HOST}/lsa/contract.html?applyId=${rec.id}&v=1` : '',
      partnerId: rec.partnerId,
      houseId: rec.houseId,
      remark: rec.remark,
      signerType: rec.signerType,
      signerTypeText: SIGNER_TYPES[rec.signerType] ?? '',
      contractType: rec.contractType,
      otherInfo: { ...rec.otherInfo, typeText: HAND_OVER_TYPES[rec.otherInfo.type] ?? '' },
      imgs: rec.imgs.map((path) => ({ url: fileUrl(path) })),
      userInfo: applicant ? { id: applicant.id, fullName: applicant.fullName } : null,
      houseInfo: house ? ctx.houseInfo(house) : null,
      createTime: rec.createTime,
    };
  }

  app.get('/lsa/apply/listPartner', auth, async (req) => {
    const communityId = ctx.intOf((req.query as Fields).communityId, 0);
    return ctx.ok(partnersOf(communityId).map((p) => ({ id: p.id, name: p.name, shortName: p.shortName })));
  });

  app.get('/lsa/apply/getByHouse', auth, async (req) => {
    const houseId = ctx.intOf((req.query as Fields).houseId, 0);
    if (!residentOf(ctx.user(req), houseId)) return ctx.refuse(1, '您不是该房屋的住户');
    const rec = lsaApplies().find((a) => a.houseId === houseId);
    return ctx.ok(rec ? view(rec) : null);
  });

  /** The application fields, checked as the backend checks them; a refusal text when they are not sound. */
  function fieldsOf(user: User, f: Fields): Omit<LsaApplyRecord, 'id' | 'userId' | 'signToken'> | string {
    const houseId = ctx.intOf(f.houseId, 0);
    if (!houseId) return '请选择房屋';
    const resident = residentOf(user, houseId);
    if (!resident || resident.identity !== 'OWNER') return '只有业主才能申请领锁';
    const partnerId = ctx.intOf(f.partnerId, 0);
    if (!partnersOf(resident.communityId).some((p) => p.id === partnerId)) return '门锁服务商不存在';
    const real = ctx.state.realRecords.find((r) => r.userId === user.id);
    if (real?.isReal !== 1) return '请先完成实名认证';
    const signerType = f.signerType ?? '';
    if (!SIGNER_TYPES[signerType]) return '请选择申请身份';
    if ((f.contractType ?? '') !== 'ONLINE') return '签约方式有误';
    const type = f['otherInfo.type'] ?? '';
    if (!HAND_OVER_TYPES[type]) return '请选择交接方式';
    // The addressee's fields are taken as they come (the partner calls for what is missing).
    const name = (f['otherInfo.name'] ?? '').trim().slice(0, 30);
    const mobile = (f['otherInfo.mobile'] ?? '').trim().slice(0, 11);
    const address = (f['otherInfo.address'] ?? '').trim().slice(0, 100);
    if (!['otherInfo.name', 'otherInfo.mobile', 'otherInfo.address'].every((k) => k in f)) {
      return '交接信息有误';
    }
    const imgs = imagesOf(f.imgs, MOST_IMAGES);
    if (!imgs) return '图片信息有误';
    if (imgs.length === 0) return '请上传产权证明文件';
    const now = dayjs().format(DATE_TIME);
    return {
      houseId,
      partnerId,
      applyStatus: 'SUBMITTED',
      rejectReson: '',
      remark: (f.remark ?? '').slice(0, 200),
      signerType,
      contractType: 'ONLINE',
      otherInfo: { type, name, mobile, address },
      imgs,
      recommendUserId: null,
      createTime: now,
      modifyTime: now,
    };
  }

  app.post('/lsa/apply/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const fields = fieldsOf(user, f);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    if (lsaApplies().some((a) => a.houseId === fields.houseId))
      return ctx.refuse(1, '该房屋已申请过免费领锁');
    let recommendUserId: number | null = null;
    if (f.recommendUserId !== undefined) {
      if (!/^[1-9]\d{0,15}$/.test(f.recommendUserId)) return ctx.refuse(1, '推荐人有误');
      recommendUserId = Number(f.recommendUserId);
    }
    lsaApplies().push({
      ...fields,
      id: ctx.nextId(),
      userId: user.id,
      recommendUserId,
      signToken: randomBytes(8).toString('hex'),
    });
    return ctx.ok(null, '提交成功');
  });

  app.put('/lsa/apply/edit/:applyId', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const rec = ownApply(req, user);
    if (!rec) return ctx.refuse(1, '申请不存在');
    if (rec.applyStatus !== 'SUBMITTED' && rec.applyStatus !== 'REJECTED') {
      return ctx.refuse(1, '申请已审核通过，不能修改');
    }
    const fields = fieldsOf(user, f);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    if (fields.houseId !== rec.houseId) return ctx.refuse(1, '申请房屋不能修改');
    Object.assign(rec, { ...fields, createTime: rec.createTime, recommendUserId: rec.recommendUserId });
    return ctx.ok(null, '提交成功');
  });

  app.put('/lsa/apply/syncOnlineContract/:applyId', auth, async (req) => {
    const rec = ownApply(req, ctx.user(req));
    return rec ? ctx.ok(null) : ctx.refuse(1, '申请不存在');
  });

  /** The application of the path, when it is of a house in which the user is an enabled resident. */
  function ownApply(req: FastifyRequest, user: User): LsaApplyRecord | undefined {
    const id = ctx.intOf((req.params as { applyId?: string }).applyId, 0);
    const rec = lsaApplies().find((a) => a.id === id);
    return rec && residentOf(user, rec.houseId) ? rec : undefined;
  }
}
