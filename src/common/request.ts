/**
 * The request layer: every backend call of the app passes through `$request`. It adds the bearer token,
 * sends the call form-encoded to the API root and ends in one of three ways:
 * - the reply record (`ApiReply`, whatever its `errorCode`), for HTTP 200;
 * - a `RequestFailure`, after a toast with its message, for HTTP 401 (which also signs the user out) and
 *   any other status but 502 to 504;
 * - no answer at all: a signed-in call without a valid token (only a toast), HTTP 502 to 504 (the top
 *   page is replaced by "无法访问") and no answer or a time-out (replaced by "访问失败"). The returned
 *   promise then never settles, so neither the caller's success, failure nor final step runs.
 * Nothing here logs parameters, headers or reply bodies: parameters carry passwords, replies tokens.
 */
import { httpRequest, type FormValue, type HttpMethod, type HttpResponse } from '@/platform/http';
import { hideLoading, showToast } from '@/platform/ui';
import { replace } from '@/platform/router';
import { config } from './config';
import { getToken, removeToken } from './token';
import type { ApiReply, RequestFailure } from './types';

export type { ApiReply, PageResult, RequestFailure } from './types';

export const ERROR_PAGE_UNREACHABLE = '/pages/error/504';
export const ERROR_PAGE_NO_ANSWER = '/pages/error/error';

/** The API root. The app object keeps it as `globalData.apiUrl`. */
export function getBaseUrl(): string {
  return config.apiRootUrl;
}

/** A promise that never settles: the caller's continuation does not run. Nothing holds on to it. */
function noAnswer<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function fail<T>(response: HttpResponse, message: string, code: number): Promise<T> {
  showToast({ title: message, icon: 'none' });
  const failure: RequestFailure = [response, message, code];
  return Promise.reject(failure);
}

// Replies default to `any` data so that endpoint functions may leave them untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function $request<T = any>(
  path: string,
  method: HttpMethod,
  needLogin: boolean,
  data?: Record<string, FormValue>,
): Promise<ApiReply<T>> {
  const token = getToken();
  const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) header.Authorization = 'Bearer ' + token;

  if (needLogin && !token) {
    showToast({ title: '未登录或登录已失效', icon: 'none' });
    return noAnswer();
  }

  let response: HttpResponse;
  try {
    response = await httpRequest({ url: getBaseUrl() + path, method, data, header });
  } catch {
    hideLoading();
    void replace(ERROR_PAGE_NO_ANSWER);
    return noAnswer();
  }

  const status = response.statusCode;
  if (status === 200) return response.data as ApiReply<T>;
  if (status === 401) {
    removeToken();
    return fail(response, '未登录或登录已失效。状态：' + status, 1);
  }
  if (status === 502 || status === 503 || status === 504) {
    hideLoading();
    void replace(ERROR_PAGE_UNREACHABLE);
    return noAnswer();
  }
  return fail(response, '服务器请求失败，请稍候再试。状态：' + status, 2);
}
