/**
 * The health-record endpoints (`/hms/record`): the signed-in user's measurements of one indicator, in a
 * time window or paged, added, changed and removed. Everything is sent form-encoded.
 */
import { path, positive, type PathId } from '@/common/api/path';
import type { ApiData, PageQuery, PageResult } from '@/common/api/types';
import { $request } from '@/common/request';

/** One measurement as the backend keeps it: `detectedData` is the JSON text of the readings. */
export interface IndicatorRecord {
  id: number;
  indicatorType: string;
  detectedData?: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  recordTime: string;
  remark?: string | null;
  userId?: number;
  [key: string]: unknown;
}

/** The fields of an added or changed record. */
export type IndicatorForm = ApiData & {
  userId: number | string;
  indicatorType: string;
  detectedData: string;
  recordTime: string;
  remark: string;
};

/** The user's records of a type within a window ("YYYY-MM-DD HH:mm:ss" both ends), latest first. */
export async function listNewIndicatorRecord(query: {
  indicatorType: string;
  startTime: string;
  endTime: string;
}) {
  return $request<IndicatorRecord[]>('/hms/record/listNew', 'GET', true, { ...query });
}

/** The user's records of a type, a page at a time. */
export async function listIndicatorRecord(query: PageQuery & { indicatorType: string }) {
  return $request<PageResult<IndicatorRecord>>('/hms/record/list', 'GET', true, { ...query });
}

export async function addIndicatorRecord(form: IndicatorForm) {
  return $request('/hms/record/add', 'POST', true, { ...form });
}

export async function editIndicatorRecord(id: PathId, form: IndicatorForm) {
  return $request(path`/hms/record/edit/${id}`, 'PUT', true, { ...form });
}

export async function removeIndicatorRecord(id: PathId) {
  return $request(path`/hms/record/remove/${id}`, 'DELETE', true, {});
}

/** Changes the record `id` when it is above 0, else adds one. */
export async function saveIndicatorRecord(id: PathId | null | undefined, form: IndicatorForm) {
  return positive(id) ? editIndicatorRecord(id, form) : addIndicatorRecord(form);
}
