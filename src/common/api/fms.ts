/** Payments, fees, parking, invoices, wallet and coupons (`/fms`, `/dashboard/order`). */
import { $request } from '@/common/request';
import { path, positive, type PathId } from './path';
import type {
  ApiData,
  AvailableCoupon,
  Coupon,
  FmsOrder,
  HousefeeOrder,
  HousefeePlan,
  InvoiceTitle,
  OrderCenterRecord,
  PageQuery,
  PageResult,
  ParkingRent,
  PaymentVO,
  StorageCarTrade,
  WalletCebAddVO,
  WalletRecord,
  WalletVO,
} from './types';

/** The user's orders of all services, paged (`tabKey`). */
export async function listOrderCenter(query: PageQuery) {
  return $request<PageResult<OrderCenterRecord>>('/dashboard/order/list', 'GET', true, { ...query });
}

/** The user's payment orders (bills), paged (`orderTab`). */
export async function listOrder(query: PageQuery) {
  return $request<PageResult<FmsOrder>>('/fms/order/list', 'GET', true, { ...query });
}

/** One payment order. */
export async function getOrder(orderId: PathId) {
  return $request<FmsOrder>(path`/fms/order/get/${orderId}`, 'GET', true, {});
}

/** Starts paying an order through a channel (`paymentType`, `paymentAmount`, `remark`). */
export async function payOrder(orderId: PathId, form: ApiData) {
  return $request<PaymentVO>(path`/fms/order/pay/${orderId}`, 'POST', true, { ...form });
}

/** The state of a payment: a status text, "BILL_STATUS_PAYED" once paid. */
export async function trackPayment(paymentId: PathId) {
  return $request<string>(path`/fms/payment/track/${paymentId}`, 'GET', true, {});
}

/**
 * Closes a payment that was not completed. Sent only with the user's token: closing a payment is an act
 * on the user's own money and must not go out signed out.
 */
export async function closePayment(paymentId: PathId, form: ApiData = {}) {
  return $request(path`/fms/payment/close/${paymentId}`, 'PUT', true, { ...form });
}

/** The property-fee plans of the user, paged (`planStatus`). */
export async function listHousefeePlan(query: PageQuery) {
  return $request<PageResult<HousefeePlan>>('/fms/housefee/list', 'GET', true, { ...query });
}

/** Creates the fee order of a plan (`num`, amounts, `couponUseItemsJson`). */
export async function payHousefeePlan(planId: PathId, form: ApiData) {
  return $request(path`/fms/housefee/${planId}/pay`, 'POST', true, { ...form });
}

/** The plan's fee order that waits for payment, or none. */
export async function getHousefeePlanUnpaid(planId: PathId) {
  return $request<HousefeeOrder | null>(path`/fms/housefee/${planId}/unpaid`, 'GET', true, {});
}

/** Cancels a pending fee order. */
export async function cancelHousefeePlanOrder(orderId: PathId) {
  return $request(path`/fms/housefee/order/${orderId}/cancel`, 'DELETE', true, {});
}

/** The user's vouchers usable on an order (`orderPartnerId`, `couponType`, `relationalType`). */
export async function listAvailableCoupon(query: ApiData) {
  return $request<AvailableCoupon[]>('/fms/coupon/listAvailable', 'GET', true, { ...query });
}

/** The user's coupons of a tab, paged (`tabKey`). */
export async function listMyCoupon(query: PageQuery) {
  return $request<PageResult<Coupon>>('/fms/coupon/list', 'GET', true, { ...query });
}

/** The number of the user's coupons (`tabKey` "VALID"). */
export async function getMyCouponCount(query: ApiData) {
  return $request<number>('/fms/coupon/count', 'GET', true, { ...query });
}

/** The user's parking rents and car cards, paged. */
export async function listParkingrent(query: PageQuery) {
  return $request<PageResult<ParkingRent>>('/fms/parkingrent/list', 'GET', true, { ...query });
}

/** Renews a parking rent (`renewalMonth`); `data` is the id of the payment order. */
export async function renewParkingRent(parkingRentId: PathId, form: ApiData) {
  return $request<number>(path`/fms/parkingrent/renew/${parkingRentId}`, 'PUT', true, { ...form });
}

/** The trades of a stored-value car card, paged. */
export async function listStorageCarTrade(parkingRentId: PathId, query: PageQuery) {
  const url = path`/fms/parkingrent/listStorageCarTrade/${parkingRentId}`;
  return $request<PageResult<StorageCarTrade>>(url, 'GET', true, { ...query });
}

/** Recharges a stored-value car card (`amount`); `data` is the id of the payment order. */
export async function rechargeStorageCar(parkingRentId: PathId, form: ApiData) {
  return $request<number>(path`/fms/parkingrent/recharge/${parkingRentId}`, 'PUT', true, { ...form });
}

/** The balance of a stored-value car card. */
export async function getStorageCarBalance(parkingRentId: PathId) {
  return $request<number>(path`/fms/parkingrent/getStorageCarBalance/${parkingRentId}`, 'GET', true, {});
}

/** The user's invoice titles, paged. */
export async function listInvoiceTitle(query: PageQuery) {
  return $request<PageResult<InvoiceTitle>>('/fms/invoiceTitle/list', 'GET', true, { ...query });
}

/** Changes an invoice title when its id is above 0, else adds one; both send the form. */
export async function saveInvoiceTitle(titleId: PathId | null | undefined, form: ApiData) {
  if (positive(titleId)) return $request(path`/fms/invoiceTitle/edit/${titleId}`, 'PUT', true, { ...form });
  return $request('/fms/invoiceTitle/add', 'POST', true, { ...form });
}

/** Deletes an invoice title. */
export async function removeInvoiceTitle(titleId: PathId) {
  return $request(path`/fms/invoiceTitle/remove/${titleId}`, 'DELETE', true, {});
}

/** The user's default invoice title, or none. */
export async function getDefaultInvoiceTitle() {
  return $request<InvoiceTitle | null>('/fms/invoiceTitle/getDefault', 'GET', true, {});
}

/** Corrects an invoice request when its id is above 0, else asks for the invoice of a paid order. */
export async function saveInvoiceRecord(recordId: PathId | null | undefined, form: ApiData) {
  if (positive(recordId))
    return $request(path`/fms/invoiceRecord/edit/${recordId}`, 'PUT', true, { ...form });
  return $request('/fms/invoiceRecord/add', 'POST', true, { ...form });
}

/** Mails an issued electronic invoice (`email`). */
export async function sendInvoiceRecord(recordId: PathId, form: ApiData) {
  return $request(path`/fms/invoiceRecord/sendEmail/${recordId}`, 'POST', true, { ...form });
}

/** The user's membership-card wallet, or none. */
export async function getMyWallet() {
  return $request<WalletVO | null>('/fms/wallet/my', 'GET', true, {});
}

/** Opens the own membership card (`walletType` "SELF"). */
export async function addWallet(form: ApiData) {
  return $request('/fms/wallet/add', 'POST', true, { ...form });
}

/** The trades of a wallet, paged. */
export async function listWalletRecord(walletId: PathId, query: PageQuery) {
  return $request<PageResult<WalletRecord>>(path`/fms/wallet/${walletId}/record`, 'GET', true, { ...query });
}

/** Starts a wallet recharge through a channel (`paymentType`, `paymentAmount`, `remark`). */
export async function rechargeWallet(walletId: PathId, form: ApiData) {
  return $request<PaymentVO>(path`/fms/wallet/${walletId}/recharge`, 'POST', true, { ...form });
}

/** The state of a wallet payment, as `trackPayment`. */
export async function trackWalletPayment(paymentId: PathId) {
  return $request<string>(path`/fms/walletPayment/track/${paymentId}`, 'GET', true, {});
}

/** Closes a wallet payment that was not completed. */
export async function closeWalletPayment(paymentId: PathId, form: ApiData = {}) {
  return $request(path`/fms/walletPayment/close/${paymentId}`, 'PUT', true, { ...form });
}

/** Opens the bank's e-wallet card with a first amount (`amount`, `walletId` when continued). */
export async function addCebWallet(form: ApiData) {
  return $request<WalletCebAddVO>('/fms/wallet/ceb/add', 'POST', true, { ...form });
}

/** Gives the bank e-wallet card back (`walletId`). */
export async function refundCebWallet(form: ApiData) {
  return $request<WalletCebAddVO>('/fms/wallet/ceb/refund', 'POST', true, { ...form });
}

/** Withdraws from the bank e-wallet card (`walletId`); `data` is the address of the bank's page. */
export async function withdrawCebWallet(form: ApiData) {
  return $request<string>('/fms/wallet/ceb/withdraw', 'POST', true, { ...form });
}

/**
 * A call of the bank e-wallet service.
 * @deprecated A test hook of the bank service: nothing in the app calls it and nothing should.
 */
export async function cebVipTransfer() {
  return $request('/fms/wallet/test', 'POST', true, {});
}
