/** Volunteering (`/esg`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, PageQuery, PageResult } from './types';

/** The user's volunteer record with an organisation, or none (`partnerId`). */
export async function getMyEsgVolunteer(query: ApiData) {
  return $request('/esg/volunteer/my', 'GET', true, { ...query });
}

/** The task categories of an organisation (`partnerId`). */
export async function listEsgTaskCategroy(query: ApiData) {
  return $request('/esg/category/listAll', 'GET', true, { ...query });
}

/** Joins an organisation as a volunteer (`communityIds`, `taskCategoryIds` as JSON text). */
export async function addEsgVolunteer(form: ApiData) {
  return $request('/esg/volunteer/add', 'POST', true, { ...form });
}

/** Volunteer tasks, paged (`partnerId`, `tabKey`). */
export async function listEsgTask(query: PageQuery) {
  return $request<PageResult>('/esg/task/list', 'GET', true, { ...query });
}

/** Reports a task as done (`completeImgs` as JSON text). */
export async function completeEsgTask(taskId: PathId, form: ApiData) {
  return $request(path`/esg/task/complete/${taskId}`, 'PUT', true, { ...form });
}
