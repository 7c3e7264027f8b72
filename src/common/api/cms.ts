/** Content and activities (`/cms`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type {
  Activity,
  ActivityDetail,
  ActivitySign,
  ApiData,
  Content,
  MyActivity,
  PageQuery,
  PageResult,
  ShareInfo,
} from './types';

/** The content items of a numbered channel, paged (`channelType`, `communityId` where known). */
export async function listContent(query: PageQuery) {
  return $request<PageResult<Content>>('/cms/content/list', 'GET', false, { ...query });
}

/** One content item. */
export async function getContent(contentId: PathId) {
  return $request<Content>(path`/cms/content/get/${contentId}`, 'GET', false, {});
}

/** The body of a content item (`data` rich text). */
export async function detailContent(contentId: PathId) {
  return $request<string>(path`/cms/content/detail/${contentId}`, 'GET', false, {});
}

/** The share card of a content item (`shareChannel` "MP_WEIXIN"). */
export async function shareContent(contentId: PathId, query: ApiData) {
  return $request<ShareInfo>(path`/cms/content/share/${contentId}`, 'GET', false, { ...query });
}

/** The activities that the user signed up for, paged (`showStatus`). */
export async function listMyActivity(query: PageQuery) {
  return $request<PageResult<MyActivity>>('/cms/activity/listMy', 'GET', true, { ...query });
}

/** Community activities, paged. */
export async function listActivity(query: PageQuery) {
  return $request<PageResult<Activity>>('/cms/activity/list', 'GET', false, { ...query });
}

/** One activity. */
export async function getActivity(activityId: PathId) {
  return $request<Activity | null>(path`/cms/activity/get/${activityId}`, 'GET', false, {});
}

/** The body of an activity: `content` and `images`. */
export async function detailActivity(activityId: PathId) {
  return $request<ActivityDetail>(path`/cms/activity/detail/${activityId}`, 'GET', false, {});
}

/** The share card of an activity (`shareChannel` "MP_WEIXIN"). */
export async function shareActivity(activityId: PathId, query: ApiData) {
  return $request<ShareInfo>(path`/cms/activity/share/${activityId}`, 'GET', false, { ...query });
}

/** Signs up for an activity, or changes the sign-up (`houseId`, `signUserIdentity`, `peerCount`). */
export async function signActivity(activityId: PathId, form: ApiData) {
  return $request(path`/cms/activity/sign/${activityId}`, 'POST', true, { ...form });
}

/** The user's sign-up for an activity, if any. */
export async function getMyActivitySign(activityId: PathId) {
  return $request<ActivitySign | null>(path`/cms/activity/getMySign/${activityId}`, 'GET', true, {});
}

/** Cancels a sign-up. */
export async function cancelActivitySign(signId: PathId) {
  return $request(path`/cms/activity/cancelSign/${signId}`, 'PUT', true, {});
}

/** The sign-in code of a sign-up. */
export async function qrcodeActivitySign(signId: PathId) {
  return $request<string>(path`/cms/activity/getQrCode/${signId}`, 'GET', true, {});
}
