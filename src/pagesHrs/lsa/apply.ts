/**
 * What the free-lock application decides: the recommender of a new application, the step that follows
 * from the house's application and the user's real-name record, the screen to show, the form's fields as
 * they are sent, and the form refilled from a rejected application.
 */
import type { ApiData, ApiReply, LsaApply, RealInfo } from '@/common/api/types';
import { getHouseFullName } from '@/common/filters';
import { option } from '@/common/links';
import { imagesParam } from '@/components/tui-upload/upload';
import { isRecord } from '@/platform/values';
import type { Choice } from '../pms/identities';
import type { RealForm } from '../pms/real';
import { realView } from '../pms/register/steps';

export const SIGN_PAGE = '/pagesHrs/lsa/sign';

/** Device storage: the last recommender that opened the page; it is never cleared. */
export const RECOMMENDER_KEY = 'lsaRecommendUserId';

export const STEP_REAL = 0;
export const STEP_FORM = 1;
export const STEP_REVIEW = 2;
export const STEP_SIGN = 3;
export const STEP_DONE = 4;
/** Not known yet (or the answers were refused). */
export const STEP_UNKNOWN = -1;

export const STEP_TITLES = ['实名认证', '填写资料', '审核资料', '签署协议', '申请成功'] as const;

export const SIGNER_TYPES: readonly Choice[] = [
  { value: 'OWNER', text: '产权人' },
  { value: 'ASSIGNOR', text: '委托人' },
];

export const HAND_OVER_TYPES: readonly Choice[] = [
  { value: 'SELF', text: '现场交接' },
  { value: 'EXPRESS', text: '快递邮寄' },
];

/** At most this many proof pictures. */
export const MOST_IMAGES = 6;

// ---------------------------------------------------------------------------------------------------
// The recommender

/** A recommender's id: a positive whole number, given as a number or as its text. */
function recommenderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' ? option.id(value) : null;
}

/**
 * The recommender of a new application: `ruid` of the options (decoded) when it is an id, to be stored;
 * otherwise the stored one, when that is an id.
 */
export function recommenderOf(
  ruid: string | undefined,
  stored: unknown,
): { id: number | null; store: boolean } {
  const given = recommenderId(ruid);
  if (given !== null) return { id: given, store: true };
  return { id: recommenderId(stored), store: false };
}

// ---------------------------------------------------------------------------------------------------
// Steps and screens

/** The step of an application's status; null for a status the page does not know (the step stays). */
export function stepOfApply(applyStatus: unknown): number | null {
  switch (applyStatus) {
    case 'SUBMITTED':
    case 'REJECTED':
      return STEP_REVIEW;
    case 'CHECKED':
      return STEP_SIGN;
    case 'EFFECTIVE':
      return STEP_DONE;
    default:
      return null;
  }
}

export type RealStep =
  /** Verified: the form, with the record's name as the applicant. */
  | { step: typeof STEP_FORM; applicant: string }
  /** Under review: the record, read-only. */
  | { step: typeof STEP_REAL; readOnly: true; form: RealForm; typeText: string }
  /** The editable form, filled from the record when there is one. */
  | { step: typeof STEP_REAL; readOnly: false; form: RealForm | null };

/** The step of an accepted real-name read (none: a refused read changes nothing). */
export function stepOfReal(reply: ApiReply<RealInfo | null>): RealStep | null {
  if (reply.errorCode !== 0) return null;
  const view = realView(reply);
  if (view.kind === 'verified') {
    const name = isRecord(reply.data) ? reply.data.realName : '';
    return { step: STEP_FORM, applicant: typeof name === 'string' ? name : '' };
  }
  if (view.kind === 'review')
    return { step: STEP_REAL, readOnly: true, form: view.form, typeText: view.typeText };
  return { step: STEP_REAL, readOnly: false, form: view.form };
}

export type Screen =
  /** Nothing yet (or signed in without a house). */
  | 'none'
  /** The community has no lock partner. */
  | 'noPartner'
  | 'notice'
  | 'wizard'
  /** Signed in, but the application could not be read: "没有门锁服务商" with "返回首页". */
  | 'fallback'
  /** Signed out: "需要登录" with "返回首页". */
  | 'signedOut';

export interface ScreenInput {
  signedIn: boolean;
  hasResident: boolean;
  /** The partners; null until known. */
  partners: readonly unknown[] | null;
  step: number;
  /** Whether the notice has been accepted (or there is an application); null until known. */
  noticeDone: boolean | null;
  /** Whether the application (and the real-name record it called for) has answered or failed. */
  settled: boolean;
}

export function screenOf(s: ScreenInput): Screen {
  if (s.signedIn && s.hasResident && s.partners && s.step >= 0 && s.noticeDone !== null) {
    if (s.partners.length === 0) return 'noPartner';
    return s.noticeDone ? 'wizard' : 'notice';
  }
  if (!s.partners) return 'none';
  if (!s.signedIn) return 'signedOut';
  // While the application is on its way nothing shows, rather than the notice of a failure.
  return s.hasResident && s.settled ? 'fallback' : 'none';
}

// ---------------------------------------------------------------------------------------------------
// The application form

export interface ApplyForm {
  partnerId: number | null;
  houseId: number | null;
  remark: string;
  signerType: string;
  contractType: string;
  otherInfo: { type: string; name: string; address: string; mobile: string };
}

export function emptyApplyForm(houseId: number | null = null): ApplyForm {
  return {
    partnerId: null,
    houseId,
    remark: '',
    signerType: 'OWNER',
    contractType: 'ONLINE',
    otherInfo: { type: 'SELF', name: '', address: '', mobile: '' },
  };
}

/**
 * The fields sent, under flat names: the addressee's fields whatever they hold (also for a hand-over on
 * site), the pictures in the uploader's order as stored paths, and the recommender only when given (a new
 * application; a change never carries one).
 */
export function applyFields(
  form: ApplyForm,
  imgArr: readonly string[],
  recommendUserId: number | null,
): ApiData {
  const fields: ApiData = {
    partnerId: form.partnerId,
    houseId: form.houseId,
    remark: form.remark,
    signerType: form.signerType,
    contractType: form.contractType,
    'otherInfo.type': form.otherInfo.type,
    'otherInfo.name': form.otherInfo.name,
    'otherInfo.address': form.otherInfo.address,
    'otherInfo.mobile': form.otherInfo.mobile,
    imgs: imagesParam(imgArr),
  };
  if (recommendUserId !== null) fields.recommendUserId = recommendUserId;
  return fields;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface Refill {
  form: ApplyForm;
  applicant: string;
  houseText: string;
  /** The stored pictures, shown as uploaded. */
  images: string[];
}

/** The form refilled from an application ("返回修改"): its own values, hand-over data and pictures. */
export function refillOf(apply: LsaApply, current: ApplyForm): Refill {
  const other = isRecord(apply.otherInfo) ? apply.otherInfo : null;
  const form: ApplyForm = {
    partnerId: apply.partnerId ?? current.partnerId,
    houseId: apply.houseId ?? current.houseId,
    remark: text(apply.remark),
    signerType: text(apply.signerType) || current.signerType,
    contractType: text(apply.contractType) || current.contractType,
    otherInfo: other
      ? {
          type: text(other.type) || 'SELF',
          name: text(other.name),
          address: text(other.address),
          mobile: text(other.mobile),
        }
      : { ...current.otherInfo },
  };
  const images = (Array.isArray(apply.imgs) ? apply.imgs : [])
    .map((img) => (isRecord(img) ? text(img.url) : ''))
    .filter(Boolean);
  return {
    form,
    applicant: text(apply.userInfo?.fullName),
    houseText: apply.houseInfo ? getHouseFullName(apply.houseInfo) : '',
    images,
  };
}
