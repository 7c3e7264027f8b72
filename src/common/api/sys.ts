/** System services (`/sys`): feedback, dictionaries, enabled modules and partners. */
import { $request } from '@/common/request';
import { given, path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, Partner } from './types';

/** The user's feedback, paged (`source`, `pageNum`, `pageSize`). */
export async function listMyFeedback(query: PageQuery) {
  return $request<PageResult>('/sys/feedback/listMy', 'GET', true, { ...query });
}

/** Sends feedback, with `imgs` as JSON text; the request to remove the account goes this way too. */
export async function addFeedback(form: ApiData) {
  return $request('/sys/feedback/add', 'POST', false, { ...form });
}

/** The items of a dictionary (`pms.visitorType`, `sys.feedbackType`, ...). */
export async function listDictItemByKey(dictKey: PathId) {
  return $request(path`/sys/dict/listItemByKey/${dictKey}`, 'GET', false, {});
}

/** The numbers of the service modules that a community has switched on. */
export async function getModuleIds(communityId: PathId) {
  return $request<number[]>('/sys/module/getIds', 'GET', true, { communityId });
}

/** The partners of a module in a community; each of the two is sent only when given. */
export async function listPartner(moduleId?: PathId | null, communityId?: PathId | null) {
  const query: ApiData = {};
  if (given(moduleId)) query.moduleId = moduleId;
  if (given(communityId)) query.communityId = communityId;
  return $request<Partner[]>('/sys/partner/list', 'GET', true, query);
}
