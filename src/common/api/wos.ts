/** Work orders (`/wos`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult, WorkTaskStep } from './types';

/** The work-order categories of a community (`communityId`). */
export async function listWosCategory(query: ApiData) {
  return $request('/wos/category/listAll', 'GET', true, { ...query });
}

/** Files a work order (`taskType` "RESIDENT", `imgs` as JSON text, ...). */
export async function addWosTask(form: ApiData) {
  return $request('/wos/task/add', 'POST', true, { ...form });
}

/** The user's work orders, paged (`taskTab`). */
export async function listWosTask(query: PageQuery) {
  return $request<PageResult>('/wos/task/list', 'GET', true, { ...query });
}

/** Takes a step on a work order: `opt` "cancel" or "score". */
export async function flowWorkTask(opt: WorkTaskStep | string, taskId: PathId, form: ApiData) {
  return $request(path`/wos/task/${opt}/${taskId}`, 'PUT', true, { ...form });
}
