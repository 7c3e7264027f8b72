/**
 * Configuration groups: settings that the backend keeps per group and, for most groups, per partner or per
 * community. Every getter asks GET /sys/res/getByGroup (an open call) and answers the request layer's
 * result, whose `data` holds one property per key of the group. Nothing is cached here.
 */
import { $request } from './request';
import type { ApiReply, ResGroupData } from './types';

type Id = string | number | null | undefined;
type Reply = Promise<ApiReply<ResGroupData>>;

const PATH = '/sys/res/getByGroup';

function byGroup(resGroup: string, extra?: Record<string, Id>): Reply {
  return $request<ResGroupData>(PATH, 'GET', false, { resGroup, ...extra });
}

/** The second parameter, sent always (also 0 or empty). */
const always = (name: string, value: Id) => ({ [name]: value });

/** The second parameter, added only when it is given and is neither 0 nor empty. */
const whenGiven = (name: string, value: Id): Record<string, Id> =>
  value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? {}
    : { [name]: value };

export const getGaConfig = (): Reply => byGroup('SYS_GA');
export const getLsaConfig = (partnerId: Id): Reply => byGroup('LSA_APPLY', always('partnerId', partnerId));
export const getMpsConfig = (): Reply => byGroup('MPS_SHARE');
export const getMpsTaskConfig = (): Reply => byGroup('MPS_TASK');
export const getPmsVisitorConfig = (communityId: Id): Reply =>
  byGroup('PMS_VISITOR', always('communityId', communityId));
export const getPmsOftenVisitorConfig = (communityId: Id): Reply =>
  byGroup('PMS_OFTEN_VISITOR', always('communityId', communityId));
export const getFmsPay = (partnerId: Id): Reply => byGroup('FMS_ZORIDI_PAY', always('partnerId', partnerId));
export const getFmsInvoice = (partnerId: Id): Reply => byGroup('FMS_INVOICE', always('partnerId', partnerId));
export const getBcmsCharging = (partnerId: Id): Reply =>
  byGroup('BCMS_CHARGING', always('partnerId', partnerId));
export const getNecCharging = (partnerId: Id): Reply =>
  byGroup('NEC_CHARGING', always('partnerId', partnerId));
export const getWaterFetch = (partnerId: Id): Reply => byGroup('WATER_FETCH', always('partnerId', partnerId));
export const getDrinkConfig = (partnerId: Id): Reply =>
  byGroup('DRINK_ORDER', always('partnerId', partnerId));
export const getCmsVaduConfig = (communityId: Id): Reply =>
  byGroup('CMS_VADU', always('communityId', communityId));
export const getPmsCarConfig = (communityId: Id): Reply =>
  byGroup('PMS_CAR', always('communityId', communityId));
export const getWalletConfig = (): Reply => byGroup('FMS_WALLET');
export const getMpsMallConfig = (partnerId?: Id): Reply =>
  byGroup('MPS_MALL', whenGiven('partnerId', partnerId));
export const getOrgPointConfig = (partnerId?: Id): Reply =>
  byGroup('ORG_POINT', whenGiven('partnerId', partnerId));
export const getEsgVolunteerConfig = (partnerId?: Id): Reply =>
  byGroup('ESG_VOLUNTEER', whenGiven('partnerId', partnerId));
export const getWosTaskConfig = (communityId?: Id): Reply =>
  byGroup('WOS_TASK', whenGiven('communityId', communityId));
