/**
 * The whole catalogue against its published table: every function's name, method, path (with sample
 * path parameters), sign-in flag and what it hands to the request layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the API modules loaded below already get the stub
// and no test touches the network. The stub is created inside the factory because constants
// declared further down do not exist yet when it runs. By default it resolves to a reply with
// `errorCode` 0, which is enough for functions that just pass the reply on.
vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import * as api from './index';
import type { ApiData } from './types';

/**
 * The methods a row may name. The type guides the rows but cannot check them, since `r` cuts the
 * method out of a plain string and casts it.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** What the table says is sent: nothing, the caller's record unchanged, or a record built by the function. */
type Sent = '—' | 'query' | 'form' | { query: ApiData } | { form: ApiData };

/**
 * One sample call together with the request it must produce: `args` go into the function called
 * `name`, and the other fields are compared with what reaches `$request`.
 */
interface Row {
  /**
   * Used as a key into the `api` module, so it must equal the exported name exactly; `fn` finds
   * the function by this string.
   */
  name: string;
  method: Method;
  /**
   * Compared character for character, with sample ids filled in. Where a function writes
   * parameters into the path itself, the query string belongs here too, as in `getInfoPointGoods`
   * with `?communityId=12`.
   */
  path: string;
  /** The flag as the published table gives it. */
  signedIn: boolean;
  /**
   * '—' expects an empty record, and 'query' or 'form' expects the last entry of `args`. The
   * object form spells out the record when it differs from that last argument, for example when
   * `getModuleIds(12)` has to send `{ communityId: 12 }`.
   */
  sent: Sent;
  /**
   * Spread into the function in this order. For the 'query' and 'form' kinds the last entry
   * doubles as the expected data, so the record must come after any ids.
   */
  args: unknown[];
}

const S = true; // signed in
const O = false; // open

/**
 * Builds a row from a compact "METHOD /path" string. 'PUT /pms/car/edit/15' becomes method 'PUT'
 * and path '/pms/car/edit/15', and whatever follows `sent` is collected as the arguments of the
 * call. A function called without arguments gets an empty list.
 */
function r(name: string, request: string, signedIn: boolean, sent: Sent, ...args: unknown[]): Row {
  // Exactly one space may appear in the string: the split keeps the first two pieces, so anything
  // after a second space would be dropped from the path. The cast is not checked at run time; a
  // mistyped method shows up only when the row is compared with the real call.
  const [method, path] = request.split(' ') as [Method, string];
  return { name, method, path, signedIn, sent, args };
}

/** Functions whose sign-in flag this app builds differently from the published table. */
const SIGNED_IN_HERE = new Set(['closePayment']);

/**
 * Rows spread this into their own record instead of passing it directly, so each record is a
 * separate object. Where the spread stands among the other keys has no effect on the comparison.
 */
const PAGE = { pageNum: 1, pageSize: 10 };
const SRC = 'ZORIDI_ANDROID';
/**
 * The same number is also written out literally in the `sendVerifyCode` row and in the expected
 * path of the missing-captcha test, so a change here has to be made in those strings as well.
 */
const MOBILE = '13800000000';
/**
 * Handed as one shared object to both `addLockKey` and `renewLockKey`. Their rows expect a new
 * record of `residentId` 31 plus these three keys, so a function that wrote into its argument
 * would also change the input of the other row.
 */
const KEY_FORM = { deviceId: 111, lockKeyType: 'CARD', startTime: '2024-05-01 00:00:00' };
/**
 * Shared by the add and edit rows. The dotted names such as 'otherInfo.type' are single flat keys,
 * and `imgs` is a JSON string, not an array; the strict comparison therefore fails if a function
 * nests the keys or parses the list.
 */
const LSA_FORM = {
  partnerId: 2,
  houseId: 21,
  remark: '',
  signerType: 'OWNER',
  contractType: 'ONLINE',
  'otherInfo.type': 'SELF',
  'otherInfo.name': '张三',
  'otherInfo.address': '1幢',
  'otherInfo.mobile': MOBILE,
  imgs: '["/f/a.png"]',
};

// Accounts, system, messages, content, statistics, houses and payments.
const FIRST_HALF: Row[] = [
  r('wxLogin', 'POST /uaa/auth/wxlogin', O, 'form', { code: 'wx-1' }),
  r('wxTokenLogin', 'POST /uaa/auth/wxTokenLogin', O, 'form', { source: SRC, code: 'c-1', token: 't-1' }),
  r('uniLogin', 'POST /uaa/auth/unilogin', O, 'form', {
    source: SRC,
    clientId: 'cid',
    accessToken: 'at',
    openid: 'oid',
  }),
  r(
    'sendVerifyCode',
    'GET /uaa/auth/getVerifyCode?mobile=13800000000&verifyCodeType=LOGIN&uuid=u-1&captcha=ab12',
    O,
    '—',
    { mobile: MOBILE, verifyCodeType: 'LOGIN', uuid: 'u-1', captcha: 'ab12' },
  ),
  r('resetPassword', 'PUT /uaa/auth/resetPassword', O, 'form', {
    mobile: MOBILE,
    verifyCode: '123456',
    password: 'x',
    captcha: 'c',
  }),
  r('changePassword', 'PUT /uaa/account/changePassword', S, 'form', {
    oldPassword: 'a',
    newPassword: 'b',
    rePassword: 'b',
  }),
  r('getCaptcha', 'GET /uaa/auth/getCaptcha?width=115&height=36&captchaType=LOGIN', O, '—', {
    width: 115,
    height: 36,
    captchaType: 'LOGIN',
  }),
  r('fakeAccountLogin', 'POST /uaa/auth/login', O, 'form', {
    source: SRC,
    clientId: 'cid',
    loginType: 'MOBILE',
    mobile: MOBILE,
    verifyCode: '123456',
  }),
  r('current', 'GET /uaa/account/current', S, '—'),
  r('getTempToken', 'GET /uaa/account/getToken', S, '—'),
  r('getMobile', 'GET /uaa/account/getMobile', S, '—'),
  r('logout', 'GET /uaa/account/logout', S, '—'),
  r('getReal', 'GET /uaa/account/getReal', S, '—'),
  r('updateReal', 'PUT /uaa/account/updateReal', S, 'form', {
    realName: '张三',
    idCardType: 'IDCARD',
    idCardNo: '1',
  }),
  r('updateFaceReal', 'PUT /uaa/account/updateFaceReal', S, 'form', { image: 'base64' }),
  r('updateProfile', 'PUT /uaa/account/updateProfile', S, 'form', { fullName: '李四' }),
  r('changeMobile', 'PUT /uaa/account/changeMobile', S, 'form', {
    mobile: MOBILE,
    verifyCode: '1',
    password: 'p',
    captcha: 'c',
  }),
  r('getUser', 'GET /uaa/user/get', S, 'query', { id: 3 }),

  r('listMyFeedback', 'GET /sys/feedback/listMy', S, 'query', { source: SRC, ...PAGE }),
  r('addFeedback', 'POST /sys/feedback/add', O, 'form', { source: SRC, content: '建议', imgs: '[]' }),
  r('listDictItemByKey', 'GET /sys/dict/listItemByKey/pms.visitorType', O, '—', 'pms.visitorType'),
  r('getModuleIds', 'GET /sys/module/getIds', S, { query: { communityId: 12 } }, 12),
  r('listPartner', 'GET /sys/partner/list', S, { query: { moduleId: 200031, communityId: 12 } }, 200031, 12),

  r('listMessage', 'GET /msg/message/list', S, 'query', { ...PAGE }),
  r('countMessage', 'GET /msg/message/count', S, 'query', { readStatus: 'NO' }),
  r('readMessage', 'PUT /msg/message/read/41', S, '—', 41),
  r('readAllMessage', 'PUT /msg/message/readAll', S, '—'),
  r('removeMessage', 'DELETE /msg/message/remove/41', S, '—', 41),

  r('listContent', 'GET /cms/content/list', O, 'query', { channelType: 1, ...PAGE, communityId: 12 }),
  r('getContent', 'GET /cms/content/get/5', O, '—', 5),
  r('detailContent', 'GET /cms/content/detail/5', O, '—', 5),
  r('shareContent', 'GET /cms/content/share/5', O, 'query', 5, { shareChannel: 'MP_WEIXIN' }),
  r('listMyActivity', 'GET /cms/activity/listMy', S, 'query', { showStatus: 'ALL', ...PAGE }),
  r('listActivity', 'GET /cms/activity/list', O, 'query', { ...PAGE, showStatus: 'GOING', communityId: 12 }),
  r('getActivity', 'GET /cms/activity/get/6', O, '—', 6),
  r('detailActivity', 'GET /cms/activity/detail/6', O, '—', 6),
  r('shareActivity', 'GET /cms/activity/share/6', O, 'query', 6, { shareChannel: 'MP_WEIXIN' }),
  r('signActivity', 'POST /cms/activity/sign/6', S, 'form', 6, {
    houseId: 21,
    signUserIdentity: 'OWNER',
    remark: '',
  }),
  r('getMyActivitySign', 'GET /cms/activity/getMySign/6', S, '—', 6),
  r('cancelActivitySign', 'PUT /cms/activity/cancelSign/8', S, '—', 8),
  r('qrcodeActivitySign', 'GET /cms/activity/getQrCode/8', S, '—', 8),

  r('recordStatVisit', 'POST /stat/commonRecord/recordVisit', O, 'form', {
    relationalId: 5,
    relationalType: 'CMS_CONTENT',
    residentId: 0,
  }),
  r('recordStatShare', 'POST /stat/commonRecord/recordShare', O, 'form', {
    relationalId: 6,
    relationalType: 'CMS_ACTIVITY',
    residentId: 31,
  }),

  r('listAllCommunity', 'GET /basic/community/listAll', S, 'query', { keyword: '花园' }),
  r('listAllCommunityByLocation', 'GET /basic/community/listByLocation', S, 'query', {
    longitude: 120.1,
    latitude: 30.2,
  }),
  r('listAllHouse', 'GET /pms/house/listAll', O, 'query', { parentId: 0, communityId: 12, keyword: '1' }),
  r('getHouse', 'GET /pms/house/get/21', S, '—', 21),
  r('changeHouseUse', 'PUT /pms/house/changeUse/21', S, 'form', 21, {
    houseUse: 'RENT',
    trustType: 'UNTRUST',
  }),
  r('registerResident', 'POST /pms/resident/register', S, 'form', {
    communityId: 12,
    houseId: 21,
    identity: 'OWNER',
  }),
  r('listResidentByHouse', 'GET /pms/resident/list/21', S, '—', 21),
  r('addResident', 'POST /pms/resident/add', S, 'form', {
    houseId: 21,
    identity: 'OWNER_ROOMMATE',
    fullName: '王五',
  }),
  r('removeResident', 'DELETE /pms/resident/remove/31', S, '—', 31),
  r('renewResident', 'PUT /pms/resident/renew/31', S, 'form', 31, { endTime: '2025-01-01 23:59:59' }),
  r('checkResident', 'PUT /pms/resident/check/31', S, 'form', 31, { status: 'ENABLE' }),
  r('createOftenVisitor', 'POST /pms/often/create', S, 'form', {
    communityId: 12,
    oftenVisitorType: 'WORK',
    realName: '赵六',
    idCardType: 'IDCARD',
    idCardNo: '1',
  }),
  r('checkStatusOftenVisitor', 'GET /pms/often/checkStatus', S, 'query', { communityId: 12 }),
  r('listMyVisit', 'GET /pms/visit/listMy', S, { query: {} }),
  r('listMyVisitor', 'GET /pms/visitor/listMy', S, { query: {} }),
  r('createVisitor', 'POST /pms/visit/createV2', S, 'form', { houseId: 21, visitorName: '孙七' }),
  r('getVisitorQrCode', 'GET /pms/visit/getQrCode', S, 'query', { id: 51 }),
  r('listVisitorByHouse', 'GET /pms/visitor/list/21', S, '—', 21),
  r('addVisitor', 'POST /pms/visitor/add', S, 'form', { houseId: 21, visitorName: '孙七' }),
  r('removeVisitor', 'DELETE /pms/visitor/remove/51', S, '—', 51),
  r('checkVisitor', 'PUT /pms/visitor/check/51', S, '—', 51),
  r('createVisitorCar', 'POST /pms/visitor/carPass', S, 'form', { houseId: 21, carNo: '浙A12345' }),
  r('generateVisitorH5Url', 'GET /pms/visitor/generateH5Url/51', S, '—', 51),
  r('listCar', 'GET /pms/car/list', S, 'query', { houseId: 21, ...PAGE }),
  r('saveCar', 'PUT /pms/car/edit/15', S, 'form', 15, { carNo: '浙A12345', imgs: '["/f/c.png"]' }),
  r('removeCar', 'DELETE /pms/car/remove/15', S, '—', 15),
  r('disableCar', 'PUT /pms/car/disable/15', S, '—', 15),
  r('enableCar', 'PUT /pms/car/enable/15', S, '—', 15),

  r('listOrderCenter', 'GET /dashboard/order/list', S, 'query', { tabKey: 'ALL', ...PAGE }),
  r('listOrder', 'GET /fms/order/list', S, 'query', { orderTab: 'ALL', ...PAGE }),
  r('getOrder', 'GET /fms/order/get/61', S, '—', 61),
  r('payOrder', 'POST /fms/order/pay/61', S, 'form', 61, {
    paymentType: 'ALIPAY_APP',
    paymentAmount: 10,
    remark: '物业费',
  }),
  r('trackPayment', 'GET /fms/payment/track/71', S, '—', 71),
  r('closePayment', 'PUT /fms/payment/close/71', O, { form: {} }, 71),
  r('listHousefeePlan', 'GET /fms/housefee/list', S, 'query', { planStatus: 'PAYING', ...PAGE }),
  r('payHousefeePlan', 'POST /fms/housefee/81/pay', S, 'form', 81, {
    num: 3,
    amount: '300.00',
    discountAmount: '0.00',
    actualAmount: '300.00',
    couponUseItemsJson: '[]',
  }),
  r('getHousefeePlanUnpaid', 'GET /fms/housefee/81/unpaid', S, '—', 81),
  r('cancelHousefeePlanOrder', 'DELETE /fms/housefee/order/82/cancel', S, '—', 82),
  r('listAvailableCoupon', 'GET /fms/coupon/listAvailable', S, 'query', {
    orderPartnerId: 2,
    couponType: 'VOUCHER',
    relationalType: 'HOUSE_FEE_ORDER',
  }),
  r('listMyCoupon', 'GET /fms/coupon/list', S, 'query', { tabKey: 'VALID', ...PAGE }),
  r('getMyCouponCount', 'GET /fms/coupon/count', S, 'query', { tabKey: 'VALID' }),
  r('listParkingrent', 'GET /fms/parkingrent/list', S, 'query', { ...PAGE }),
  r('renewParkingRent', 'PUT /fms/parkingrent/renew/91', S, 'form', 91, { renewalMonth: 3 }),
  r('listStorageCarTrade', 'GET /fms/parkingrent/listStorageCarTrade/91', S, 'query', 91, { ...PAGE }),
  r('rechargeStorageCar', 'PUT /fms/parkingrent/recharge/91', S, 'form', 91, { amount: '50.00' }),
  r('getStorageCarBalance', 'GET /fms/parkingrent/getStorageCarBalance/91', S, '—', 91),
  r('listInvoiceTitle', 'GET /fms/invoiceTitle/list', S, 'query', { ...PAGE, titleType: 'PERSONAL' }),
  r('saveInvoiceTitle', 'PUT /fms/invoiceTitle/edit/7', S, 'form', 7, {
    titleType: 'PERSONAL',
    titleName: '张三',
  }),
  r('removeInvoiceTitle', 'DELETE /fms/invoiceTitle/remove/7', S, '—', 7),
  r('getDefaultInvoiceTitle', 'GET /fms/invoiceTitle/getDefault', S, '—'),
  r('saveInvoiceRecord', 'PUT /fms/invoiceRecord/edit/8', S, 'form', 8, {
    orderId: 61,
    invoiceKind: 'E_NORMAL',
  }),
  r('sendInvoiceRecord', 'POST /fms/invoiceRecord/sendEmail/8', S, 'form', 8, { email: 'a@b.cn' }),
  r('getMyWallet', 'GET /fms/wallet/my', S, '—'),
  r('addWallet', 'POST /fms/wallet/add', S, 'form', { walletType: 'SELF' }),
  r('listWalletRecord', 'GET /fms/wallet/101/record', S, 'query', 101, { ...PAGE }),
  r('rechargeWallet', 'POST /fms/wallet/101/recharge', S, 'form', 101, {
    paymentType: 'WEPAY_APP',
    paymentAmount: 100,
    remark: '充值',
  }),
  r('trackWalletPayment', 'GET /fms/walletPayment/track/102', S, '—', 102),
  r('closeWalletPayment', 'PUT /fms/walletPayment/close/102', S, { form: {} }, 102),
  r('addCebWallet', 'POST /fms/wallet/ceb/add', S, 'form', { amount: '100.00' }),
  r('refundCebWallet', 'POST /fms/wallet/ceb/refund', S, 'form', { walletId: 101 }),
  r('withdrawCebWallet', 'POST /fms/wallet/ceb/withdraw', S, 'form', { walletId: 101 }),
  r('cebVipTransfer', 'POST /fms/wallet/test', S, '—'),
];

// Devices, free locks, rental housing, letting, group buying, venues, points, volunteering, work orders.
const SECOND_HALF: Row[] = [
  r('listLock', 'GET /iot/device/listLock', S, 'query', {
    houseId: 21,
    includeParent: false,
    includeChildren: false,
  }),
  r('listLockByOftenVisitor', 'GET /iot/device/listLockByOftenVisitor', S, 'query', { communityId: 12 }),
  r('openDoor', 'GET /iot/device/openDoor/111', S, '—', 111),
  r('openLockDevice', 'POST /iot/lock/open/111/v/0', S, '—', 111, 'v', 0),
  r('getTempPwdLockDevice', 'POST /iot/lock/getTempPwd/111/r/31', S, '—', 111, 'r', 31),
  r('getQrCodeLockDevice', 'POST /iot/lock/getQrCode/111/ov/32', S, '—', 111, 'ov', 32),
  r('checkTimeLockDevice', 'POST /iot/lock/checkTime/111/r/31', S, '—', 111, 31),
  r('updateDeviceOptResult', 'PUT /iot/device/updateOptResult/121', S, 'form', 121, {
    result: 'SUCCESS',
    battery: 80,
    deviceTime: '2024-05-01 08:00:00',
  }),
  r('hasOtherLockKey', 'GET /iot/lockKey/hasOtherKey', S, 'query', {
    residentId: 31,
    houseId: 21,
    deviceId: 111,
    lockKeyType: 'CARD',
  }),
  r(
    'listLockKeyByLock',
    'GET /iot/lockKey/listByLock',
    S,
    { query: { residentId: 31, deviceId: 111, lockKeyType: 'CARD' } },
    31,
    { deviceId: 111, lockKeyType: 'CARD' },
  ),
  r('addLockKey', 'POST /iot/lockKey/add', S, { form: { residentId: 31, ...KEY_FORM } }, 31, KEY_FORM),
  r(
    'renewLockKey',
    'PUT /iot/lockKey/renew/9',
    S,
    { form: { residentId: 31, ...KEY_FORM } },
    31,
    9,
    KEY_FORM,
  ),
  r('removeLockKey', 'DELETE /iot/lockKey/remove/9', S, { form: { residentId: 31 } }, 31, 9),
  r(
    'clearLockKey',
    'DELETE /iot/lockKey/clear',
    S,
    { form: { residentId: 31, deviceId: 111, lockKeyType: 'PWD' } },
    31,
    { deviceId: 111, lockKeyType: 'PWD' },
  ),
  r('listRadar', 'GET /iot/device/listRadar', S, 'query', { houseId: 21 }),
  r('getRadarRealtime', 'GET /iot/radar/realtime/112/r/31', S, '—', 112, 31),
  r('countIotAlarm', 'GET /iot/alarm/count', S, 'query', {
    alarmType: 'SOS',
    alarmStatus: 'UNHANDLE',
    houseId: 21,
  }),
  r('listIotAlarm', 'GET /iot/alarm/list', S, 'query', { houseId: 21, alarmStatus: 'UNHANDLE', ...PAGE }),
  r('handleIotAlarm', 'PUT /iot/alarm/handle/131', S, 'form', 131, {
    handleRemark: '已处理',
    residentId: 31,
  }),
  r('listWaterMeter', 'GET /iot/wm/list', S, 'query', { houseId: 21 }),
  r('rechargeWaterMeter', 'PUT /iot/wm/recharge/113', S, 'form', 113, { amount: '20.00' }),
  r('listWaterMeterRechargeRecord', 'GET /iot/wm/rechargeRecord/113', S, 'query', 113, { ...PAGE }),

  r('listLsaPartner', 'GET /lsa/apply/listPartner', S, 'query', { communityId: 12 }),
  r('getLsaApplyByHouse', 'GET /lsa/apply/getByHouse', S, { query: { houseId: 21 } }, 21),
  r('addLsaApply', 'POST /lsa/apply/add', S, 'form', LSA_FORM),
  r('editLsaApply', 'PUT /lsa/apply/edit/141', S, 'form', 141, LSA_FORM),
  r('syncLsaApply', 'PUT /lsa/apply/syncOnlineContract/141', S, '—', 141),

  r('listDashboardHouse', 'GET /dashboard/house/list', S, 'query', { houseId: 21 }),
  r('listDashboardHouseForTenant', 'GET /dashboard/house/listForTenant', S, 'query', { houseId: 21 }),
  r('getHouseRentInfoByHouse', 'GET /hrs/rent/getByHouse/21', S, '—', 21),
  r('getHouseRent', 'GET /hrs/rent/get/151', S, '—', 151),
  r('getHouseRentSetting', 'GET /hrs/rent/getSetting/151', S, '—', 151),
  r('setHouseRent', 'PUT /hrs/rent/set/151', S, 'form', 151, { allowLockCard: 'YES', periodLockCard: 30 }),
  r('checkInHouseRent', 'POST /hrs/rent/checkIn', S, 'form', { houseId: 21, imgs: '[]' }),
  r('checkOutHouseRent', 'PUT /hrs/rent/checkOut/151', S, '—', 151),
  r('renewHouseRent', 'PUT /hrs/rent/renew/151', S, 'form', 151, { endTime: '2025-12-31 23:59:59' }),
  r('lockHouseRent', 'PUT /hrs/rent/lock/151', S, 'form', 151, { lockRemark: '欠租' }),
  r('unlockHouseRent', 'PUT /hrs/rent/unlock/151', S, '—', 151),
  r('listTenantByRent', 'GET /hrs/tenant/listByRent/151', S, '—', 151),
  r('addTenant', 'POST /hrs/tenant/add', S, 'form', { rentId: 151, fullName: '周八', mobile: MOBILE }),
  r('outTenant', 'PUT /hrs/tenant/out/161', S, '—', 161),
  r('changeTenant', 'PUT /hrs/tenant/change/161', S, '—', 161),
  r('listRentByTenant', 'GET /hrs/rent/listByTenant', S, 'query', { tabKey: 'ALL', ...PAGE }),
  r('getRentContractSignUrl', 'GET /hrs/rent/151/contractSignUrl', S, '—', 151),
  r('getRentContractViewUrl', 'GET /hrs/rent/151/contractViewUrl', S, '—', 151),
  r('listTrustPartner', 'GET /hrs/apply/listTrustPartner', S, 'query', { communityId: 12 }),
  r('addTrustApply', 'POST /hrs/apply/add', S, 'form', { houseId: 21, partnerId: 3 }),
  r('listTrustApplyByHouse', 'GET /hrs/apply/listByHouse/21', S, '—', 21),
  r('getLastTrustApplyByHouse', 'GET /hrs/apply/lastByHouse/21', S, '—', 21),

  r('listHouseExtend', 'GET /ota/house/list', O, 'query', { ...PAGE, areaCode: '330106' }),
  r('listTreeItemGd', 'GET /basic/gd/listTreeItem', O, 'query', { parentId: '330100' }),
  r('getOtaHouse', 'GET /ota/house/get/171', O, '—', 171),
  r('hitOtaHouse', 'PUT /ota/house/hit/172', O, '—', 172),
  r('shareHouse', 'POST /ota/house/share/171', O, '—', 171),
  r('getCaptchaHouse', 'GET /ota/house/getCaptcha', O, 'query', {
    width: 115,
    height: 36,
    captchaType: 'OTA_SUBSCRIBE',
  }),
  r('subscribeHouse', 'POST /ota/house/subscribe', O, 'form', {
    houseExtendId: 171,
    shareRecordId: 0,
    name: '吴九',
  }),
  r('listShare', 'GET /ota/share/list', S, 'query', { ...PAGE, shareStatus: 'ALL' }),
  r('listReward', 'GET /ota/reward/list', S, '—'),
  r('getRewardBalance', 'GET /ota/reward/getBalance', S, '—'),
  r('addRewardOut', 'POST /ota/rewardOut/add', S, 'form', { amount: '10.00', remark: '', outAccount: 'acc' }),
  r('listRewardOut', 'GET /ota/rewardOut/list', S, '—'),
  r('countPendingRewardOut', 'GET /ota/rewardOut/countPending', S, '—'),

  r('listTuanPurchase', 'GET /tuan/purchase/list', S, 'query', { ...PAGE, communityId: 12, status: 'GOING' }),
  r('getTuanPurchase', 'GET /tuan/purchase/get/181', O, '—', 181),
  r('getDetailTuanPurchase', 'GET /tuan/purchase/getDetail/181', O, '—', 181),
  r('shareTuanPurchase', 'GET /tuan/purchase/share/181', S, '—', 181),
  r('shareInfoTuanPurchase', 'GET /tuan/purchase/shareInfo/181', O, 'query', 181, {
    shareChannel: 'MP_WEIXIN',
  }),
  r('getTuanSetting', 'GET /tuan/order/getSetting', S, 'query', { purchaseId: 181 }),
  r('addTuanOrder', 'POST /tuan/order/add', S, 'form', {
    purchaseId: 181,
    itemsJson: '[]',
    payPoint: 0,
    cashAmount: 9.9,
  }),
  r('listTuanOrder', 'GET /tuan/order/list', S, 'query', { tabKey: 'ALL', ...PAGE }),
  r('closeTuanOrder', 'PUT /tuan/order/close/191', S, '—', 191),
  r('signTuanOrder', 'PUT /tuan/order/sign/191', S, '—', 191),
  r('qrcodeTuanOrder', 'GET /tuan/order/getQrCode/191', S, '—', 191),

  r('listVenue', 'GET /vbs/venue/list', S, 'query', { communityId: 12, ...PAGE }),
  r('listVenueSession', 'GET /vbs/venue/201/session/list', S, 'query', 201, {
    bookingTime: '2024-05-01 00:00:00',
  }),
  r('addVenueBooking', 'POST /vbs/venueBooking/add', S, 'form', { venueSessionId: 202, houseId: 21 }),
  r('listVenueBooking', 'GET /vbs/venueBooking/list', S, 'query', { ...PAGE }),
  r('getVenueBooking', 'GET /vbs/venueBooking/get/211', S, 'query', 211, { withSession: 1 }),
  r('closeVenueBooking', 'PUT /vbs/venueBooking/close/211', S, '—', 211),
  r('qrcodeVenueBooking', 'GET /vbs/venueBooking/getQrCode/211', S, '—', 211),

  r('getMyTotalPoint', 'GET /mps/point/total', S, '—'),
  r('getMyExpiringPoint', 'GET /mps/point/expiring', S, '—'),
  r('getSignInStatus', 'GET /mps/point/getSignInStatus', S, '—'),
  r('listPointGoods', 'GET /mps/goods/list', O, 'query', { ...PAGE }),
  r('getDetailPointGoods', 'GET /mps/goods/getDetail/5', O, '—', 5),
  r('getInfoPointGoods', 'GET /mps/goods/getInfo/5?communityId=12', S, '—', 5, 12),
  r('getMyOrgTotalPoint', 'GET /org/point/total', S, { query: { partnerId: 2 } }, 2),

  r('getMyEsgVolunteer', 'GET /esg/volunteer/my', S, 'query', { partnerId: 2 }),
  r('listEsgTaskCategroy', 'GET /esg/category/listAll', S, 'query', { partnerId: 2 }),
  r('addEsgVolunteer', 'POST /esg/volunteer/add', S, 'form', {
    partnerId: 2,
    communityIds: '[12]',
    taskCategoryIds: '[1,2]',
  }),
  r('listEsgTask', 'GET /esg/task/list', S, 'query', { partnerId: 2, tabKey: 'TODO', ...PAGE }),
  r('completeEsgTask', 'PUT /esg/task/complete/221', S, 'form', 221, {
    completeRemark: '完成',
    completeImgs: '[]',
  }),

  r('listWosCategory', 'GET /wos/category/listAll', S, 'query', { communityId: 12 }),
  r('addWosTask', 'POST /wos/task/add', S, 'form', {
    communityId: 12,
    houseId: 21,
    taskType: 'RESIDENT',
    imgs: '[]',
  }),
  r('listWosTask', 'GET /wos/task/list', S, 'query', { taskTab: 'ALL', ...PAGE }),
  r('flowWorkTask', 'PUT /wos/task/score/40', S, 'form', 'score', 40, { score: 5, imgs: '[]' }),
];

/** The other request of each save function. */
const SAVE_ADD_REQUESTS: Row[] = [
  r('saveCar', 'POST /pms/car/add', S, 'form', 0, { carNo: '浙A12345' }),
  r('saveInvoiceTitle', 'POST /fms/invoiceTitle/add', S, 'form', 0, { titleType: 'PERSONAL' }),
  r('saveInvoiceRecord', 'POST /fms/invoiceRecord/add', S, 'form', 0, { orderId: 61 }),
];

/**
 * One row per exported function. The rows of `SAVE_ADD_REQUESTS` stay out because they repeat
 * three names, which would upset the count of 201 and the comparison with the exports; tests that
 * look at requests add them explicitly.
 */
const ROWS = [...FIRST_HALF, ...SECOND_HALF];
/**
 * The flag that a call is really expected to carry. `closePayment` is open in its row but yields
 * true here; every other row keeps its own flag. The override can only turn open into signed in,
 * not the reverse.
 */
const builtSignedIn = (row: Row) => (SIGNED_IN_HERE.has(row.name) ? true : row.signedIn);

/**
 * A deliberately loose signature, so that functions with different parameters can all be called
 * from table data.
 */
type Fn = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks a function up by name at run time. The cast goes through `unknown` because the exports
 * have differing parameter types and do not fit one signature. The compiler therefore cannot
 * notice a wrong name; the test of the exported names does.
 */
const fn = (name: string) => (api as unknown as Record<string, Fn>)[name];
/**
 * The very same stub that the API modules call; `vi.mocked` merely adds the mock's types, so
 * clearing it or queuing a reply here affects those modules directly.
 */
const request = vi.mocked($request);

/** What the function handed to the request layer. */
async function callOf(row: Row) {
  // Forgets earlier calls so that the count and `calls[0]` below belong to this row alone.
  // Clearing keeps the default resolved reply, so the function under test still gets an answer.
  request.mockClear();
  // Awaiting lets the function finish, so a request made after an asynchronous step is counted as
  // well, and a rejection fails the test at once.
  await fn(row.name)(...row.args);
  // Must come before the first call is read: without it, a function that sent a second request
  // would still pass on the strength of its first one.
  expect(request).toHaveBeenCalledTimes(1);
  // The arguments of `$request` are positional: path, method, sign-in flag, data. Naming them here
  // keeps that order out of the assertions that use the result.
  const [path, method, needLogin, data] = request.mock.calls[0];
  return { path, method, needLogin, data };
}

/**
 * Works out the data argument a row should lead to. For `signActivity`, with the arguments 6 and a
 * form, it is the form; for `getActivity` with 6 it is `{}`; for `getLsaApplyByHouse` with 21 it
 * is the `{ houseId: 21 }` written in the row.
 */
function expectedData(row: Row): ApiData {
  // Functions with nothing to send still pass an empty record, so leaving the data argument
  // undefined would fail the strict comparison.
  if (row.sent === '—') return {};
  // Ids come before the record, so the last argument is the right one however many precede it:
  // `flowWorkTask('score', 40, { score: 5, imgs: '[]' })` yields the third. The cast would hide a
  // row that ends in a plain id, so such rows need '—' or a spelled-out record.
  if (row.sent === 'query' || row.sent === 'form') return row.args[row.args.length - 1] as ApiData;
  // The object form holds one of two keys, and testing for `query` tells them apart; both lead to
  // the same data argument, as the request layer receives no separate marker for query or form.
  return 'query' in row.sent ? row.sent.query : row.sent.form;
}

/**
 * Reduces both notations to one word, so that a row with 'form' and a row with `{ form: … }` are
 * judged alike. An empty spelled-out record still counts: `closePayment` with `{ form: {} }` is a
 * 'form', not 'none'.
 */
const sentKind = (row: Row) =>
  row.sent === '—'
    ? 'none'
    : typeof row.sent === 'string'
      ? row.sent
      : 'query' in row.sent
        ? 'query'
        : 'form';

// Several tests read `mock.calls[0]` without going through `callOf`, so the calls recorded by an
// earlier test have to be gone before they start.
beforeEach(() => request.mockClear());

describe('the catalogue', () => {
  // The two lengths add up to 201, but lengths alone would accept a name entered twice. The set of
  // names also has 201 members only if no name repeats within or across the halves. Adding a
  // function means changing these numbers.
  it('holds 201 functions, 105 and 96 in its two halves', () => {
    expect(FIRST_HALF).toHaveLength(105);
    expect(SECOND_HALF).toHaveLength(96);
    expect(new Set(ROWS.map((row) => row.name)).size).toBe(201);
  });

  // Works in both directions: a new export without a row fails, and so does a row without an
  // export.
  it('exports exactly the functions of the table and nothing else', () => {
    // Exported types vanish at compile time, so the keys list run-time values only. Both sides are
    // sorted because the order of exports and the order of rows have nothing to do with each
    // other.
    const exported = Object.keys(api).sort();
    expect(exported).toEqual(ROWS.map((row) => row.name).sort());
    // Matching names would not reveal an exported constant or object, hence the look at each
    // value.
    for (const name of exported) expect(typeof fn(name)).toBe('function');
  });

  // Both pairs add up to 201. Moving `closePayment` from open to signed in turns 168 and 33 into
  // 169 and 32, so another entry in `SIGNED_IN_HERE` or a changed flag in a row needs new totals
  // here.
  it('counts 168 signed in and 33 open as published; 169 and 32 with closePayment signed in', () => {
    expect(ROWS.filter((row) => row.signedIn)).toHaveLength(168);
    expect(ROWS.filter((row) => !row.signedIn)).toHaveLength(33);
    expect(ROWS.filter(builtSignedIn)).toHaveLength(169);
    expect(ROWS.filter((row) => !builtSignedIn(row))).toHaveLength(32);
  });

  // The 201 rows plus the three add requests give 204, and the set reaches that size only if no
  // two of them share both method and path pattern. This catches a row copied without adapting its
  // path.
  it('reaches 204 distinct requests', () => {
    // Turns each purely numeric path segment into a placeholder, so sample ids cannot make two
    // equal requests look different: '/iot/lock/open/111/v/0' becomes
    // '/iot/lock/open/{id}/v/{id}'. The global flag is needed for that second id. The method stays
    // in front because the same path under another method is another request.
    const template = (row: Row) => `${row.method} ${row.path.replace(/\/\d+/g, '/{id}')}`;
    expect(new Set([...ROWS, ...SAVE_ADD_REQUESTS].map(template)).size).toBe(204);
  });

  // Rows of kind 'none' are left free, since requests without data occur with GET as well as with
  // the other methods, such as the POST of `cebVipTransfer`.
  it('sends queries only with GET and forms only with the other methods', () => {
    for (const row of [...ROWS, ...SAVE_ADD_REQUESTS]) {
      const kind = sentKind(row);
      // One loop covers all rows, so the row's name is passed as the message; otherwise a failure
      // would not tell which function broke the rule.
      if (kind === 'query') expect(row.method, row.name).toBe('GET');
      if (kind === 'form') expect(row.method, row.name).not.toBe('GET');
    }
  });

  // Makes a separate test of each row. The first three entries of a tuple fill the title and the
  // fourth carries the row itself; `as const` keeps the tuple shape, so that `row` is typed as a
  // `Row`. The add requests are included so that the save functions are exercised on both of their
  // branches.
  it.each([...ROWS, ...SAVE_ADD_REQUESTS].map((row) => [row.name, row.method, row.path, row] as const))(
    '%s: %s %s',
    async (_name, _method, _path, row) => {
      const call = await callOf(row);
      expect(call.path).toBe(row.path);
      expect(call.method).toBe(row.method);
      // Compared with the adjusted flag, not with `row.signedIn`, which for `closePayment` would
      // be false.
      expect(call.needLogin).toBe(builtSignedIn(row));
      // The strict comparison also rejects keys that are present with the value undefined, which a
      // looser one would let through.
      expect(call.data).toStrictEqual(expectedData(row));
    },
  );

  // Both outcomes are compared by identity, so unwrapping `data`, rebuilding the reply or wrapping
  // the failure would be noticed. A reply with `errorCode` 500 still resolves: the API functions
  // do not turn it into an exception.
  it('returns the request layer’s result unchanged', async () => {
    const reply = { errorCode: 500, message: '拒绝', data: { a: 1 } };
    // Queued for a single call; the next request without a queued answer falls back to the default
    // reply.
    request.mockResolvedValueOnce(reply);
    await expect(api.getOrder(1)).resolves.toBe(reply);
    // The rejection value is an array, not an `Error`, so this also shows that the function hands
    // on whatever the request layer rejects with.
    const failure = [null, '服务器请求失败，请稍候再试。状态：500', 2];
    request.mockRejectedValueOnce(failure);
    await expect(api.listContent({ ...PAGE })).rejects.toBe(failure);
  });

  // Callers may reuse or keep editing their form after the call without altering the request data,
  // and the function must not write the resident into the form it was given.
  it('hands over a copy of the caller’s record, which it leaves untouched', async () => {
    // The form deliberately carries a `residentId` of 99 that conflicts with the argument 31. If
    // the function assigned 31 into the caller's object, the final comparison would find 31
    // instead of 99.
    const form = { residentId: 99, deviceId: 111, lockKeyType: 'CARD' };
    await api.addLockKey(31, form);
    const data = request.mock.calls[0][3];
    expect(data).not.toBe(form);
    expect(form).toEqual({ residentId: 99, deviceId: 111, lockKeyType: 'CARD' });
  });
});

describe('save functions', () => {
  // A function and not a value, because the call to inspect is recorded only after the test has
  // invoked the API.
  const lastCall = () => request.mock.calls[request.mock.calls.length - 1];

  // The id picks the request. A positive id, as a number or as a string such as '7', leads to PUT
  // with the id in the path; 0, an empty string and undefined lead to POST on the add path. Null
  // and the string '0' are tried with `saveCar`, null and -1 with `saveInvoiceTitle`, and they
  // also mean add.
  it.each([
    ['saveInvoiceTitle', 7, 'PUT', '/fms/invoiceTitle/edit/7'],
    ['saveInvoiceTitle', '7', 'PUT', '/fms/invoiceTitle/edit/7'],
    ['saveInvoiceTitle', 0, 'POST', '/fms/invoiceTitle/add'],
    ['saveInvoiceTitle', undefined, 'POST', '/fms/invoiceTitle/add'],
    ['saveInvoiceTitle', null, 'POST', '/fms/invoiceTitle/add'],
    ['saveInvoiceTitle', -1, 'POST', '/fms/invoiceTitle/add'],
    ['saveInvoiceTitle', '', 'POST', '/fms/invoiceTitle/add'],
    ['saveInvoiceRecord', 8, 'PUT', '/fms/invoiceRecord/edit/8'],
    ['saveInvoiceRecord', 0, 'POST', '/fms/invoiceRecord/add'],
    ['saveInvoiceRecord', undefined, 'POST', '/fms/invoiceRecord/add'],
    ['saveCar', 15, 'PUT', '/pms/car/edit/15'],
    ['saveCar', '15', 'PUT', '/pms/car/edit/15'],
    ['saveCar', 0, 'POST', '/pms/car/add'],
    ['saveCar', '0', 'POST', '/pms/car/add'],
    ['saveCar', '', 'POST', '/pms/car/add'],
    ['saveCar', undefined, 'POST', '/pms/car/add'],
    ['saveCar', null, 'POST', '/pms/car/add'],
  ])('%s with the id %j sends %s %s and the same form', async (name, id, method, path) => {
    // The same form goes to all three functions although `titleName` has no connection with cars:
    // the functions forward the keys they get and do not pick known ones.
    const form = { titleName: '张三', imgs: '[]' };
    await fn(name)(id, form);
    // The first three arguments are path, method and sign-in flag; saving needs a signed-in user
    // on the add branch as well as on the edit branch.
    expect(lastCall().slice(0, 3)).toEqual([path, method, true]);
    // Strict equality also shows that the id is not added to the form; on an edit it travels in
    // the path alone.
    expect(lastCall()[3]).toStrictEqual(form);
  });
});

describe('records built by the functions', () => {
  // A parameter given as 0, '', null or undefined is left out of the query, each one
  // independently: `(null, 12)` asks with `communityId` alone and `(0, 0)` with an empty record.
  // Values that remain keep their type, so '200026' stays a string.
  it.each([
    [200031, undefined, { moduleId: 200031 }],
    [200031, 0, { moduleId: 200031 }],
    [0, 0, {}],
    ['', '', {}],
    [null, 12, { communityId: 12 }],
    ['200026', '12', { moduleId: '200026', communityId: '12' }],
  ])('listPartner(%j, %j) asks with %j', async (moduleId, communityId, query) => {
    await api.listPartner(moduleId, communityId);
    // Strictness matters here: a loose comparison would treat `{ moduleId: 200031, communityId:
    // undefined }` as equal to `{ moduleId: 200031 }` and miss a key that was not left out.
    expect(request.mock.calls[0][3]).toStrictEqual(query);
  });

  // These values go into the path as text, so they must be percent-encoded. Unencoded, the captcha
  // 'a&b #c' would end at the '&', leave a stray parameter 'b ', and lose everything from '#' on
  // to the URL fragment.
  it('sendVerifyCode keeps exactly four parameters when the answers hold "&", "=", "#" or spaces', async () => {
    await api.sendVerifyCode({
      mobile: MOBILE,
      verifyCodeType: 'RESETPASSWORD',
      uuid: 'u=1',
      captcha: 'a&b #c',
    });
    const [path, , , data] = request.mock.calls[0];
    // The parser needs a base because the path has no host. As the path starts with a slash it
    // replaces the base's own '/api/', which is why the expected pathname does not contain it.
    const url = new URL(path, 'https://host.example/api/');
    expect(url.pathname).toBe('/uaa/auth/getVerifyCode');
    // A '#' that had not been encoded would show up as a non-empty fragment.
    expect(url.hash).toBe('');
    // Listing the decoded pairs checks number, order and values together; looking the names up one
    // by one would overlook an extra or repeated parameter.
    expect([...url.searchParams]).toEqual([
      ['mobile', MOBILE],
      ['verifyCodeType', 'RESETPASSWORD'],
      ['uuid', 'u=1'],
      ['captcha', 'a&b #c'],
    ]);
    // The four values are already in the path, so the data stays empty and they are not sent a
    // second time.
    expect(data).toEqual({});
  });

  // Both `uuid` and `captcha` are absent from this call. Putting undefined straight into a
  // template string would produce the text "undefined", which the server could not tell from a
  // typed answer.
  it('sendVerifyCode sends a missing captcha as an empty parameter, not as "undefined"', async () => {
    await api.sendVerifyCode({ mobile: MOBILE, verifyCodeType: 'LOGIN' });
    expect(request.mock.calls[0][0]).toBe(
      '/uaa/auth/getVerifyCode?mobile=13800000000&verifyCodeType=LOGIN&uuid=&captcha=',
    );
  });

  // The three named values move into the path and only the remainder goes on as data, here `{
  // extra: 'x' }`. In the table row for the same function nothing remains, so its data is `{}`.
  it('getCaptcha sends each parameter once: the path values are not repeated as query', async () => {
    await api.getCaptcha({ width: 115, height: 36, captchaType: 'GETVERIFYCODE', extra: 'x' });
    const [path, , , data] = request.mock.calls[0];
    expect(path).toBe('/uaa/auth/getCaptcha?width=115&height=36&captchaType=GETVERIFYCODE');
    expect(data).toStrictEqual({ extra: 'x' });
  });

  // Comparing the whole argument list shows that the key id 9 appears in the path only. The
  // resident comes first in the call but ends up in the body, so swapping the two arguments would
  // change both path and body.
  it('removeLockKey sends the resident alone as its body and the key in the path', async () => {
    await api.removeLockKey(31, 9);
    expect(request.mock.calls[0]).toEqual(['/iot/lockKey/remove/9', 'DELETE', true, { residentId: 31 }]);
  });
});
