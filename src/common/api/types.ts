/**
 * Records that the endpoint functions send and answer. Only the fields that the app reads are named;
 * replies may carry more, which stay reachable through the index signature.
 */
import type { FormValue } from '@/platform/http';
import type { HouseInfo, UserInfo } from '@/common/types';

export type {
  ApiReply,
  CommunityInfo,
  HouseInfo,
  Identity,
  PageResult,
  RequestFailure,
  ResidentStatus,
  UserInfo,
  UserOftenVisitor,
  UserResident,
} from '@/common/types';
export type { PathId } from './path';

/**
 * The record of named parameters handed to the request layer: the query of a GET, the form body of the
 * other methods. Lists travel as JSON text made by the caller (`imgs`), nested records under dotted
 * names ("otherInfo.type").
 */
export type ApiData = Record<string, FormValue>;

/** The paging fields of every paged list request. */
export type PageQuery = ApiData & { pageNum: number; pageSize: number };

// ---------------------------------------------------------------------------------------------------
// Accounts and sign-in

export type VerifyCodeType = 'LOGIN' | 'RESETPASSWORD' | 'CHANGEMOBILE';

/** The fields that `sendVerifyCode` writes into its path. */
export type VerifyCodeQuery = ApiData & {
  mobile: string;
  verifyCodeType: VerifyCodeType | string;
  uuid?: string | null;
  captcha?: string | null;
};

/** The fields that `getCaptcha` writes into its path. */
export type CaptchaQuery = ApiData & {
  width: number | string;
  height: number | string;
  captchaType: 'LOGIN' | 'GETVERIFYCODE' | string;
};

/** An image captcha issued by the backend. */
export interface CaptchaVO {
  /** The captcha's id, sent back together with the answer. */
  uuid: string;
  /** The picture, usable as an image source; none when no captcha is asked this time. */
  imageData?: string | null;
  /** Its UTF-8 bytes are the AES key of the password sign-in. */
  sign?: string;
  [key: string]: unknown;
}

/** The data of every successful sign-in. */
export interface LoginResult {
  token: string;
  currentUser: UserInfo;
  [key: string]: unknown;
}

/** The user's real-name record; null before anything was ever submitted. */
export interface RealInfo {
  /** 0 submitted and under review, 1 verified. */
  isReal: number;
  realName: string;
  idCardType: 'IDCARD' | 'PASSPORT' | 'GAJMLW' | 'TWJMLW' | 'OTHER' | string;
  idCardTypeText?: string;
  idCardNo: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// System, content and statistics

/** A service provider of a module in a community. */
export interface Partner {
  id: number;
  shortName?: string;
  [key: string]: unknown;
}

export type ContentLinkType = 'NORMAL' | 'EXTERNAL' | 'INSIDE';

/** One content item of a numbered channel. */
export interface Content {
  id: number;
  subject: string;
  summary?: string;
  imageUrl?: string;
  createTime?: string;
  linkType?: ContentLinkType | string;
  linkUrl?: string;
  /** Pop-up channel: "NORMAL" shows an item once on a device, any other value once a day. */
  showType?: string;
  [key: string]: unknown;
}

/** The share card of a content item, an activity or a group-buying campaign. */
export interface ShareInfo {
  imgUrl: string;
  title: string;
  miniPath: string;
  webUrl: string;
  [key: string]: unknown;
}

/** One message of the message centre. */
export interface MessageVO {
  id: number;
  /** The sending service ("FMS", "TUAN", "HRS", "NLS", "VBS", "WOS", or another). */
  msgType?: string;
  msgTypeText?: string;
  /** "NO" unread, "YES" read. */
  readStatus?: 'NO' | 'YES' | string;
  subject?: string;
  content?: string;
  /** The page path the message links to; "#" or empty for none. */
  url?: string;
  createTime?: string;
  [key: string]: unknown;
}

/** The phase of an activity: before, during and after its sign-up window, under way, over. */
export type ActivityPhase = 'SIGN_BEFORE' | 'SIGN_IN' | 'ACTIVITY_BEFORE' | 'ACTIVITY_IN' | 'ACTIVITY_END';

/** One community activity. Times are date-time texts ("YYYY-MM-DD HH:mm:ss" as the backend sends them). */
export interface Activity {
  id: number;
  subject: string;
  /** The cover picture, shown as stored. */
  imageUrl?: string | null;
  showStatus: ActivityPhase | string;
  showStatusText?: string;
  /** People signed up so far, and the most that may sign up. */
  signCount?: number;
  signMaxCount?: number | null;
  signStartTime?: string;
  signEndTime?: string;
  startTime?: string;
  endTime?: string;
  address?: string;
  organizer?: string;
  [key: string]: unknown;
}

/** The body of an activity. */
export interface ActivityDetail {
  content: string;
  images?: { url: string }[] | null;
  [key: string]: unknown;
}

/** The signed-in user's sign-up for one activity. */
export interface ActivitySign {
  /** Companions signed up with the user. */
  peerCount: number;
  [key: string]: unknown;
}

/** One sign-up of the user together with its activity (`id` is the activity's, `signId` the sign-up's). */
export interface MyActivity {
  id: number;
  signId: number;
  showStatus: ActivityPhase | string;
  showStatusText?: string;
  subject: string;
  imageUrl?: string | null;
  startTime?: string;
  endTime?: string;
  address?: string;
  peerCount?: number;
  signUser?: { fullName?: string; mobile?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export type StatRelationalType =
  | 'CMS_CONTENT'
  | 'CMS_ACTIVITY'
  | 'TUAN_PURCHASE'
  | 'OTA_HOUSE'
  | 'VBS_VENUE'
  | 'NLS_SHOP'
  | 'NLS_PARKING'
  | 'MPS_GOODS';

// ---------------------------------------------------------------------------------------------------
// Houses, residents, visitors and cars

/** One house with its use, as `getHouse` answers it. */
export interface HouseDetail extends HouseInfo {
  /** "RENT" for a let house. */
  houseUse?: string;
  /** `RENT_EMPTY` (vacant) or `RENT_OUT` (let). */
  rentStatus?: string;
}

/** One person registered in a house. */
export interface HouseResident {
  id: number;
  identity: string;
  identityText?: string;
  status: string;
  statusText?: string;
  validityPeriod?: string;
  endTime?: string | null;
  userInfo?: { fullName?: string; mobile?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** One visitor registration: a visitor's visit to one house within a date range. */
export interface VisitorVO {
  id: number;
  visitorName: string;
  visitorMobile?: string;
  visitorTypeText?: string;
  validityStatus: 'VALID' | 'INVALID' | 'PENDING' | string;
  validityStatusText?: string;
  validityPeriod?: string;
  createTime?: string;
  houseInfo?: HouseInfo | null;
  [key: string]: unknown;
}

/** One car registered to a house. */
export interface CarVO {
  id: number;
  carNo: string;
  carType: 'LONG_TERM_PARKING' | 'FAMILY_CAR' | string;
  carTypeText?: string;
  carStatus: 'WAIT_AUDIT' | 'AUDITED' | 'REJECTED' | 'DISABLED' | string;
  carStatusText?: string;
  carOwnerName?: string;
  carOwnerMobile?: string;
  remark?: string;
  checkRemark?: string;
  imgs?: { url: string }[];
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Payments, fees, parking, invoices and wallet

/** One row of the cross-service order list. */
export interface OrderCenterRecord {
  orderType: 'BC' | 'NEC' | 'WATER' | 'DRINK' | 'TUAN' | 'CAN' | 'MALL' | string;
  orderTypeText: string;
  /** The service's own record of the order; null when it no longer exists. */
  orderData: Record<string, unknown> | null;
  createTime: string;
  [key: string]: unknown;
}

/** The invoice asked for a payment order. */
export interface InvoiceInfo {
  id: number;
  invoiceKind?: string;
  invoiceKindText?: string;
  flagText?: string;
  invoiceStatus?: string;
  invoiceStatusText?: string;
  checkRemark?: string;
  downloadUrl?: string;
  titleInfo?: Record<string, unknown> | null;
  shippingInfo?: Record<string, unknown> | null;
  expressInfo?: { company?: string; no?: string } | null;
  [key: string]: unknown;
}

/** The running or last payment of an order. */
export interface PaymentInfo {
  id: number;
  paymentTypeText?: string;
  createTime?: string;
  paymentAmount?: number;
  [key: string]: unknown;
}

/** One line of a bill. */
export interface FmsOrderItem {
  accountText: string;
  remark?: string;
  amount: number;
  refundedAmount?: number;
  [key: string]: unknown;
}

/** The payment order (a bill) that the cashier loads and pays. */
export interface FmsOrder {
  id: number;
  orderCategory?: string;
  orderCategoryName?: string;
  orderStatus: string;
  orderStatusText?: string;
  /** "TO_BE_PAID" while no payment of the order runs. */
  payStatus?: string;
  totalAmount: number;
  remark?: string;
  createTime?: string;
  partnerId?: number;
  paymentInfo?: PaymentInfo | null;
  invoiceInfo?: InvoiceInfo | null;
  houseInfo?: HouseInfo | null;
  items?: FmsOrderItem[];
  [key: string]: unknown;
}

/** A payment started through a channel. */
export interface PaymentVO {
  /** The payment id: polled and closed from now on. */
  id: number;
  /** The channel that the backend chose. */
  paymentType: string;
  extData?: unknown;
  [key: string]: unknown;
}

/** One property-fee plan. */
export interface HousefeePlan {
  id: number;
  planYear?: number | string;
  accountText?: string;
  planStatus: 'PAYING' | 'PAID' | string;
  planStatusText?: string;
  houseInfo?: HouseInfo | null;
  planDetail?: Record<string, unknown> | null;
  dueDate?: string | null;
  cyclePrice?: number;
  cycleUnitText?: string;
  cycleUnpaid?: number;
  partnerId?: number;
  [key: string]: unknown;
}

/** The fee order of a plan that waits for payment. */
export interface HousefeeOrder {
  id: number;
  orderId: number;
  billingStartTime?: string;
  billingEndTime?: string;
  amount?: number;
  discountAmount?: number;
  reductionAmount?: number;
  actualAmount?: number;
  [key: string]: unknown;
}

/** A voucher usable on an order. */
export interface AvailableCoupon {
  id: number;
  name: string;
  balance: number;
  [key: string]: unknown;
}

/** One coupon of the user, as the coupon pages list it. */
export interface Coupon {
  id: number;
  name: string;
  /** "DISCOUNT", "VOUCHER", or another type shown by its amount and remark. */
  couponType: string;
  /** For a discount: the percentage of the price paid (85: 8.5折). */
  discount?: number | string | null;
  /** Face value, in yuan. */
  amount?: number | string | null;
  /** For a voucher: the value left, in yuan. */
  balance?: number | string | null;
  remark?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  [key: string]: unknown;
}

/** The part of one voucher used on a fee (sent as JSON text in `couponUseItemsJson`). */
export interface CouponUseItem {
  couponId: number;
  useAmount: number;
}

/** One parking rent or car card. */
export interface ParkingRent {
  id: number;
  carNo: string;
  otherCarNo?: string;
  chargeType: 'MONTHLY' | 'STORAGE' | string;
  chargeTypeText?: string;
  parkingStatus?: string;
  parkingStatusText?: string;
  parkingTypeText?: string;
  parkingSpaceInfo?: { name?: string; [key: string]: unknown } | null;
  monthlyRental?: number;
  cycleUnit?: 'MONTH' | 'YEAR' | string;
  cycleUnitText?: string;
  dueDate?: string | null;
  [key: string]: unknown;
}

/** One trade of a stored-value car card. */
export interface StorageCarTrade {
  type: string;
  createTime: string;
  storageVal: number;
  storageTotalAfterVal: number;
  [key: string]: unknown;
}

/** One invoice title of the user. */
export interface InvoiceTitle {
  id: number;
  titleType: 'PERSONAL' | 'COMPANY' | 'ORGANIZATION' | string;
  titleTypeText?: string;
  titleName: string;
  taxRegisterNo?: string;
  openBankName?: string;
  openBankAccount?: string;
  userAddress?: string;
  telPhoneNo?: string;
  userEmail?: string;
  defaultTitle?: 'YES' | 'NO' | string;
  [key: string]: unknown;
}

/** The user's membership-card wallet. */
export interface WalletVO {
  id: number;
  balance: number;
  walletType: 'SELF' | 'CEB' | string;
  walletStatus: 'NORMAL' | 'INACTIVE' | 'CANCEL' | string;
  walletStatusText?: string;
  [key: string]: unknown;
}

/** One trade of the wallet. */
export interface WalletRecord {
  tradeTypeText: string;
  remark?: string;
  createTime: string;
  tradeAmount: number;
  [key: string]: unknown;
}

/** The opening (or giving back) of the bank's e-wallet card. */
export interface WalletCebAddVO {
  paymentId?: number;
  jumpToH5Url: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Devices

/** The product of a device: `funInfo` lists its function codes, comma-separated ("APP,QRCODE,PWD"). */
export interface ProductInfo {
  funInfo?: string;
  [key: string]: unknown;
}

/** One door lock. */
export interface LockInfo {
  id: number;
  deviceName: string;
  deviceModel: string;
  battery?: number;
  productInfo?: ProductInfo | null;
  [key: string]: unknown;
}

/** A device operation prepared by the backend: `optData` goes to the lock plugin, `id` comes back. */
export interface DeviceOpt {
  id: number;
  optData: unknown;
  [key: string]: unknown;
}

/** One key of a lock: a door card, a password or a fingerprint. */
export interface LockKey {
  id: number;
  keyName: string;
  /** `UNSET`, `EFFECTIVE`, `EXPIRED` or another code; shown as `keyStatusText`. */
  keyStatus: string;
  keyStatusText: string;
  userInfo?: { fullName?: string } | null;
  startTime?: string | null;
  /** None: the key does not expire. */
  endTime?: string | null;
  [key: string]: unknown;
}

/** One prepaid water or electricity meter with its last reading (none while it is offline). */
export interface WaterMeterInfo {
  deviceInfo: { id: number; deviceName: string; [key: string]: unknown };
  data?: {
    /** The balance as a text. */
    visitorTypeText?: string;
    valveStatus?: string;
    modifyTime?: string;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/** One recharge of a meter. */
export interface WaterMeterRechargeRecord {
  id: number;
  /** `CREATED`, `PAID`, `CLOSED` or another code. */
  rechargeStatus: string;
  rechargeStatusText: string;
  createTime: string;
  /** Yuan. */
  rechargeAmount: number | string;
  syncStatusText: string;
  [key: string]: unknown;
}

/** The user types of the lock functions: resident, frequent visitor, neither. */
export type LockUserType = 'r' | 'ov' | 'v';

/** A care radar of a house: `productInfo.funInfo` lists its functions ("RADAR_HEARTRATE,RADAR_FALL"). */
export interface RadarInfo {
  id: number;
  deviceName: string;
  productInfo?: ProductInfo | null;
  [key: string]: unknown;
}

/**
 * The live state of a radar (`optData` of its real-time answer). The statuses travel as code texts
 * ("0", "1"...); `online` is 1 or 0, as a number or a text.
 */
export interface RadarState {
  online?: unknown;
  heartRateValue?: unknown;
  breathValue?: unknown;
  someoneExists?: unknown;
  motionStatus?: unknown;
  fallStatus?: unknown;
  residentStatus?: unknown;
  getIntoBed?: unknown;
  sleepStatus?: unknown;
  [key: string]: unknown;
}

/** The four kinds of device alarms. */
export type IotAlarmType = 'SOS' | 'FALL' | 'HEART_RATE' | 'BREATH';

/** One device alarm of a house. */
export interface IotAlarm {
  id: number;
  alarmType: IotAlarmType | string;
  alarmTypeText: string;
  /** `UNHANDLE`, `HANDLED`, `FALSE_ALARM`. */
  alarmStatus: string;
  alarmStatusText: string;
  alarmMessage: string;
  createTime: string;
  [key: string]: unknown;
}

/** The free smart-lock application of a house. */
export interface LsaApply {
  id: number;
  /** `SUBMITTED`, `REJECTED`, `CHECKED` (approved, to sign), `EFFECTIVE` (signed). */
  applyStatus: string;
  rejectReson?: string | null;
  signUrl?: string | null;
  contractUrl?: string | null;
  partnerId: number;
  houseId: number;
  remark?: string | null;
  signerType: string;
  contractType: string;
  otherInfo?: { type?: string; name?: string; address?: string; mobile?: string } | null;
  imgs?: { url: string }[] | null;
  userInfo?: { fullName?: string } | null;
  houseInfo?: HouseInfo | null;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Rental housing, letting site, group buying, venues and points

/** The lock-key settings of a lease. */
export interface HouseRentSetting {
  /** 1 tenants may hold door cards, 0 not. */
  allowLockCard?: number | string;
  /** Months that one tenant card lasts (1 to 12). */
  periodLockCard?: number | string;
  allowLockPwd?: number | string;
  periodLockPwd?: number | string;
  allowLockFinger?: number | string;
  periodLockFinger?: number | string;
  [key: string]: unknown;
}

/** The main tenant of a lease, or a person of a let house. */
export interface RentPerson {
  id?: number;
  fullName?: string;
  mobile?: string;
  [key: string]: unknown;
}

/**
 * One lease of a house. The dashboards' entries carry `id`, `tenantInfo`, the period, `contractStatus`
 * and `showStatus`; the lease itself (`getHouseRent`) and the tenant's leases carry the rest.
 */
export interface HouseRentInfo {
  id: number;
  houseInfo?: HouseInfo | null;
  tenantInfo?: RentPerson | null;
  ownerInfo?: RentPerson | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime?: string | null;
  endTime?: string | null;
  /** `SIGNING`, `WAITING_FOR_PAYMENT`, `SIGNED`, `RENEWED`, `CHECKED_OUT` or another code. */
  contractStatus?: string;
  contractStatusText?: string;
  /** The dashboards' tag: `DUE`, `EXPIRE`, `SIGNED`, `RENEWED`, `SIGNING`, `INEFFECTIVE`. */
  showStatus?: string;
  showStatusText?: string;
  /** Yuan. */
  rentAmount?: number | string;
  depositAmount?: number | string;
  paymentCycle?: string;
  paymentCycleText?: string;
  /** `TRUST_NONE`, `TRUST_AGENT` or another code. */
  rentType?: string;
  rentTypeText?: string;
  contractType?: string;
  contractTypeText?: string;
  ownerAmount?: number | string;
  tenantAmount?: number | string;
  remark?: string;
  imgs?: { url: string }[] | null;
  lastBillInfo?: { orderId?: number | string; remark?: string } | null;
  [key: string]: unknown;
}

/** One entry of a house dashboard: the house, or one of its rooms, with its use and current lease. */
export interface DashboardHouseInfo {
  id: number;
  /** The house of which this entry is a room; 0 for the house itself. */
  parentId: number;
  buildNo: string;
  unitNo: string;
  roomNo: string;
  /** `OWNER` (lived in by its owner) or `RENT` (for letting). */
  houseUse: string;
  /** `RENT_EMPTY` (vacant) or `RENT_OUT` (let). */
  rentStatus?: string;
  /** `UNTRUST`, `TRUST_AGENT` or `TRUST_MANAGE`. */
  trustType?: string;
  trustTypeText?: string;
  /** `YES` or `NO`, handed on to the lock keys page as it is. */
  wholeRent?: string;
  /** `YES` while the let house is locked. */
  controlStatus?: string;
  /** `DISABLE` for a disabled entry. */
  status?: string;
  ownerInfo?: RentPerson | null;
  houseRentInfo?: HouseRentInfo | null;
  [key: string]: unknown;
}

/** One tenant of a lease. */
export interface RentTenant {
  id: number;
  tenantInfo?: RentPerson | null;
  /** `TENANT` (the main tenant) or `TENANT_ROOMMATE`. */
  tenantUserIdentity: string;
  tenantUserIdentityText?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  checkinTime?: string | null;
  [key: string]: unknown;
}

/** One application to entrust a house to an agency, as the house's list shows it. */
export interface TrustApplyVO {
  id?: number;
  houseInfo?: HouseInfo | null;
  applyStatusText?: string;
  trustTypeText?: string;
  /** Yuan, shown as it comes. */
  monthlyRentPrice?: number | string;
  /** "" for none. */
  remark?: string;
  /** A date-time text, shown as it comes. */
  createTime?: string;
  [key: string]: unknown;
}

/** An agency that takes houses of a community in trust. */
export interface TrustPartner {
  id: number;
  shortName: string;
  [key: string]: unknown;
}

/** An area below an area, for the letting site's search filter. */
export interface GdItem {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

/** A flat on offer on the letting site. */
export interface OtaHouse {
  id: number;
  rentModeText?: string;
  communityInfo?: { id: number; name: string; countyName?: string } | null;
  houseLayout?: string;
  /** Floor area, square metres. */
  area?: number | string;
  floorNo?: number | string;
  floorTotal?: number | string;
  orientationText?: string;
  decorationText?: string;
  /** Yuan a month. */
  monthlyRentPrice?: number | string;
  /** The day from which it can be moved into; null: at any time. */
  availableDate?: string | null;
  /** Listings of the same community being let now. */
  rentingTotal?: number;
  /** JSON text of a list of facility names. */
  facilityText?: string | null;
  remark?: string;
  imgs?: { url: string }[] | null;
  /** Yuan of promotion reward for a deal made through a share; 0: none. */
  rewardAmount?: number | string;
  [key: string]: unknown;
}

/** One share of a flat by the user, with how often its link was opened. */
export interface OtaShare {
  houseExtendInfo?: OtaHouse | null;
  hitCount?: number;
  /** Yuan expected when a deal is made. */
  rewardAmount?: number | string;
  [key: string]: unknown;
}

/** The promotion reward account, in yuan. */
export interface RewardBalance {
  balance: number | string;
  /** Being withdrawn. */
  frozen?: number | string | null;
  /** Withdrawals in progress. */
  pendingCount?: number | null;
  [key: string]: unknown;
}

/** One entry of the reward ledger: above 0 a credit, below 0 a debit. */
export interface RewardEntry {
  remark?: string;
  createTime?: string;
  amount: number | string;
  [key: string]: unknown;
}

/** One withdrawal of rewards. */
export interface RewardOut {
  amount: number | string;
  createTime?: string;
  statusText?: string;
  [key: string]: unknown;
}

/** One bookable venue. */
export interface Venue {
  id: number;
  venueName: string;
  venueImgs?: { url: string }[] | null;
  venueDescription?: string;
  openTime?: string;
  priceMin?: number;
  priceMax?: number;
  communityInfo?: { id?: number; name?: string; [key: string]: unknown } | null;
  /** Days from today to the first bookable day. */
  latestBookingDays?: number;
  /** Bookable days after the first. */
  earliestBookingDays?: number;
  /** Days before the booked day by which a booking must be cancelled; 0 = until the session begins. */
  latestCancelDays?: number | null;
  [key: string]: unknown;
}

/** One session of a venue on one day. */
export interface VenueSession {
  id: number;
  sessionName?: string;
  /** Yuan. */
  sessionPrice?: number | string;
  sessionTimeStart?: string;
  sessionTimeEnd?: string;
  /** "VALID" can be booked; any other value cannot. */
  sessionBookingStatus?: string;
  sessionBookingStatusText?: string;
  [key: string]: unknown;
}

/** One booking of the user. */
export interface VenueBooking {
  id: number;
  /** The payment order of the booking fee. */
  orderId?: number | null;
  status: string;
  statusText?: string;
  bookingTime?: string;
  /** Yuan. */
  totalAmount?: number | string;
  /** The backend allows cancelling (or asking for a refund) now. */
  canCancel?: boolean;
  venueInfo?: Venue | null;
  venueSessionInfo?: VenueSession | null;
  [key: string]: unknown;
}

/** One group-buying campaign. */
export interface TuanPurchase {
  id: number;
  name: string;
  startTime?: string;
  endTime?: string;
  totalQuantity?: number;
  packageInfo?: {
    minPrice?: number;
    maxPrice?: number;
    imgs?: { url: string }[];
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/** One day of the daily points sign-in. */
export interface SignInDay {
  /** "YYYY-MM-DD". */
  date: string;
  signed: boolean;
  /** The points that signing in on that day gives. */
  point?: number;
  [key: string]: unknown;
}

export type WorkTaskStep = 'cancel' | 'score';
