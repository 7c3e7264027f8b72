/** Accounts and sign-in (`/uaa`). */
import { $request } from '@/common/request';
import { withQuery } from './path';
import type {
  ApiData,
  CaptchaQuery,
  CaptchaVO,
  LoginResult,
  RealInfo,
  UserInfo,
  VerifyCodeQuery,
} from './types';

/** WeChat sign-in. Nothing in the app calls it. */
export async function wxLogin(form: ApiData) {
  return $request('/uaa/auth/wxlogin', 'POST', false, { ...form });
}

/** Sign-in inside the payment mini program (`source`, `code`, `token`). */
export async function wxTokenLogin(form: ApiData) {
  return $request<LoginResult>('/uaa/auth/wxTokenLogin', 'POST', false, { ...form });
}

/** One-click mobile-number sign-in with the carrier's token. */
export async function uniLogin(form: ApiData) {
  return $request<LoginResult>('/uaa/auth/unilogin', 'POST', false, { ...form });
}

/**
 * Sends an SMS code. The four values travel in the path, in this order and each percent-encoded, so a
 * captcha answer holding "&" or a space still yields exactly four parameters.
 */
export async function sendVerifyCode(query: VerifyCodeQuery) {
  const url = withQuery('/uaa/auth/getVerifyCode', [
    ['mobile', query.mobile],
    ['verifyCodeType', query.verifyCodeType],
    ['uuid', query.uuid],
    ['captcha', query.captcha],
  ]);
  return $request(url, 'GET', false, {});
}

/** Sets a new password with an SMS code. */
export async function resetPassword(form: ApiData) {
  return $request('/uaa/auth/resetPassword', 'PUT', false, { ...form });
}

/** Changes the own password (`oldPassword`, `newPassword`, `rePassword`). */
export async function changePassword(form: ApiData) {
  return $request('/uaa/account/changePassword', 'PUT', true, { ...form });
}

/**
 * An image captcha. `width`, `height` and `captchaType` travel in the path; any further field of the
 * record goes as query, so that each parameter is sent once.
 */
export async function getCaptcha(query: CaptchaQuery) {
  const { width, height, captchaType, ...rest } = query;
  const url = withQuery('/uaa/auth/getCaptcha', [
    ['width', width],
    ['height', height],
    ['captchaType', captchaType],
  ]);
  return $request<CaptchaVO>(url, 'GET', false, rest);
}

/** Sign-in by SMS code (`loginType` "MOBILE") or by password ("ACCOUNT"). */
export async function fakeAccountLogin(form: ApiData) {
  return $request<LoginResult>('/uaa/auth/login', 'POST', false, { ...form });
}

/** The signed-in user. */
export async function current() {
  return $request<UserInfo>('/uaa/account/current', 'GET', true, {});
}

/** A short-lived token handed to a payment mini program (`data` is the token text). */
export async function getTempToken() {
  return $request<string>('/uaa/account/getToken', 'GET', true, {});
}

/** The user's own mobile number (`data` text). */
export async function getMobile() {
  return $request<string>('/uaa/account/getMobile', 'GET', true, {});
}

/** Ends the session on the server. */
export async function logout() {
  return $request('/uaa/account/logout', 'GET', true, {});
}

/** The user's real-name record, or null before anything was submitted. */
export async function getReal() {
  return $request<RealInfo | null>('/uaa/account/getReal', 'GET', true, {});
}

/** Submits real-name data (`realName`, `idCardType`, `idCardNo`). */
export async function updateReal(form: ApiData) {
  return $request('/uaa/account/updateReal', 'PUT', true, { ...form });
}

/** Submits the face image of a liveness check (`image`). */
export async function updateFaceReal(form: ApiData) {
  return $request('/uaa/account/updateFaceReal', 'PUT', true, { ...form });
}

/** Changes the own name (`fullName`). */
export async function updateProfile(form: ApiData) {
  return $request('/uaa/account/updateProfile', 'PUT', true, { ...form });
}

/** Moves the account to a new mobile number. */
export async function changeMobile(form: ApiData) {
  return $request('/uaa/account/changeMobile', 'PUT', true, { ...form });
}

/** A user record. Nothing in the app calls it. */
export async function getUser(query: ApiData = {}) {
  return $request('/uaa/user/get', 'GET', true, { ...query });
}
