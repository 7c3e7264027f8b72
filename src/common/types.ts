/**
 * Records shared by the request layer, the app object and the endpoint functions.
 */
import type { HttpResponse, HttpTransportError } from '@/platform/http';

/** The body of every backend reply with HTTP status 200. `errorCode` 0 is success; any other is a refusal. */
// Replies default to `any` data so that endpoint functions may leave them untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<T = any> {
  errorCode: number;
  message: string;
  data: T;
}

/** The `data` of a paged list reply, asked with `pageNum` (from 1) and `pageSize`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface PageResult<T = any> {
  records: T[];
  total: number;
  current: number;
}

/**
 * The value with which a backend call fails: the HTTP response or the transport error, the message text
 * for the user, and a code (1 = HTTP 401, 2 = any other failing HTTP status; the version check uses
 * 1001, 1002 and 1003).
 */
export type RequestFailure = [
  response: HttpResponse | HttpTransportError | null,
  message: string,
  code: number,
];

export type Identity = 'OWNER' | 'OWNER_ROOMMATE' | 'TENANT' | 'TENANT_ROOMMATE' | 'SERVICE_PERSONAL';
export type ResidentStatus = 'ENABLE' | 'PENDING' | 'INVALID' | 'EXPIRED';

/** One standing of the user in one house. */
export interface UserResident {
  id: number;
  houseId: number;
  houseName: string;
  communityId: number;
  communityName: string;
  identity: Identity | string;
  status: ResidentStatus | string;
  endTime?: string;
  [key: string]: unknown;
}

/** The user's standing as a frequent visitor of a community. */
export interface UserOftenVisitor {
  id: number;
  communityId: number;
  communityName: string;
  [key: string]: unknown;
}

/** The signed-in account. */
export interface UserInfo {
  id: number;
  fullName: string;
  mobile: string;
  avatar?: string;
  /** Expiry of the sign-in, milliseconds since the epoch. */
  expireTime: number;
  userResidents?: UserResident[];
  userOftenVisitors?: UserOftenVisitor[];
  [key: string]: unknown;
}

/** Customer-service and points-rule settings (configuration group "SYS_GA"). */
export interface GaConfig {
  serviceOnlineId: string;
  serviceTel: string;
  serviceTelTime: string;
  serviceOnlineUrl: string;
  serviceOnlineTime: string;
  serviceOnlineTip: string;
  pointRuleContentId: number;
}

/** The result that the mini-program cashier hands back to the app. */
export interface PayCallback {
  payResult: 'SUCCESS' | 'FAIL' | string;
  paymentId?: string | number;
  [key: string]: unknown;
}

export interface CommunityInfo {
  id: number;
  name: string;
  countyName?: string;
  [key: string]: unknown;
}

/** One house (room) of a community. */
export interface HouseInfo {
  id: number;
  buildNo: string;
  unitNo: string;
  roomNo: string;
  parentId?: number;
  communityInfo?: CommunityInfo | null;
  [key: string]: unknown;
}

/** The settings of one configuration group: one property per key; a key the backend has not set is missing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResGroupData = Record<string, any>;
