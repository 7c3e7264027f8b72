/**
 * Tidal car parks and shops around 泊棠居花园 (community 1; 棠樾府 has none), and the demo user's rents of
 * tidal spaces. Rents are in yuan as the backend answers them; due dates are days counted from today.
 *
 * Car parks 3601–3612: bookable (`PARKING_IS_VALID`), full (3603, 3607) and without tidal parking
 * (3605, 3608); 3606 has no pictures, 3609 costs 1,234.50 a month.
 *
 * Rents of the demo user: 3652–3655 in force and due yesterday, today, in six and in seven days, 3656
 * ended, 3657 in force at a car park whose tidal parking was cancelled (due long ago), 3658 cancelled
 * before it was ever paid, and 3651, applied for long ago and still waiting for its first payment
 * (order 3202).
 *
 * Shops 3701–3713 are enabled (every other one with a discount; 3704 without pictures), 3714 and 3715
 * disabled, 3716 enabled in 棠樾府.
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';
const DAY = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type TidalStatus = 'PARKING_IS_VALID' | 'PARKING_IS_FULL' | 'NOT_PROVIDED';

export interface SeedNearParking {
  id: number;
  communityId: number;
  partnerId: number;
  name: string;
  imgs: { url: string }[];
  remark: string;
  feeStandard: string;
  address: string;
  tidalStatus: TidalStatus;
  tidalHours: string;
  tidalRule: string;
  /** Yuan. */
  tidalMonthlyRental: number;
}

export type RentStatus = 'UNPAID' | 'EFFECTIVE' | 'TERMINATED' | 'CANCELLED';

export interface SeedNearParkingRent {
  id: number;
  userId: number;
  houseId: number;
  userIdentity: string;
  nearParkingId: number;
  carNo: string;
  remark: string;
  imgs: string[];
  /** "YYYY-MM-DD 00:00:00". */
  startTime: string;
  /** Yuan. */
  monthlyRental: number;
  /** "YYYY-MM-DD"; null before the first payment. */
  dueDate: string | null;
  rentStatus: RentStatus;
  /** The car park's tidal parking for this rent; cancelled when the car park stopped offering it. */
  parkingStatus: 'PARKING_STATUS_EFFECTIVE' | 'PARKING_STATUS_CANCELLED';
  /** The payment order waiting to be paid, with the months it pays for. */
  orderId: number | null;
  orderMonths: number;
  createTime: string;
}

export interface SeedNearShop {
  id: number;
  communityId: number;
  name: string;
  imgs: { url: string }[];
  remark: string;
  discountStatus: 'WITH_DISCOUNT' | 'NO_DISCOUNT';
  discountRule: string;
  businessHours: string;
  contactTel: string;
  address: string;
  status: 'ENABLE' | 'DISABLE';
}

/** The payment order of the seeded rent that waits for its first payment. */
export const SEED_NEAR_PARKING_ORDER = 3202;

const NIGHT = '工作日 19:00-次日 08:00，周末及法定节假日全天';
const RULE =
  '仅限小型客车停放；请在潮汐时段内进出，超出时段按临时停车收费；月租到期后未续费的，车辆按临时停车计费。';

function park(
  id: number,
  name: string,
  fields: Partial<SeedNearParking> & { tidalMonthlyRental: number },
): SeedNearParking {
  return {
    id,
    communityId: 1,
    partnerId: 1,
    name,
    imgs: [
      { url: `${IMG}/parking-${(id % 3) + 1}.svg` },
      { url: `${IMG}/parking-${((id + 1) % 3) + 1}.svg` },
    ],
    remark: `${name}向周边小区居民开放潮汐车位，夜间及节假日可包月停放。`,
    feeStandard: '临时停车 5元/小时，每日封顶 40元',
    address: `杭州市滨江区${name.replace(/停车场|车库/, '')}`,
    tidalStatus: 'PARKING_IS_VALID',
    tidalHours: NIGHT,
    tidalRule: RULE,
    ...fields,
  };
}

export function nearParkings(): SeedNearParking[] {
  return [
    park(3601, '泊棠居花园南侧停车场', { tidalMonthlyRental: 300 }),
    park(3602, '江南大道商业广场停车场', { tidalMonthlyRental: 450 }),
    park(3603, '滨江银泰地下车库', { tidalMonthlyRental: 500, tidalStatus: 'PARKING_IS_FULL' }),
    park(3604, '星光大道停车场', { tidalMonthlyRental: 380, tidalHours: '每日 18:30-次日 08:30' }),
    park(3605, '长河街道公共停车场', {
      tidalMonthlyRental: 0,
      tidalStatus: 'NOT_PROVIDED',
      tidalHours: '',
      tidalRule: '',
    }),
    park(3606, '浦沿路地面停车场', { tidalMonthlyRental: 260, imgs: [] }),
    park(3607, '白马湖创意城停车场', { tidalMonthlyRental: 420, tidalStatus: 'PARKING_IS_FULL' }),
    park(3608, '区人民医院停车场', {
      tidalMonthlyRental: 0,
      tidalStatus: 'NOT_PROVIDED',
      tidalHours: '',
      tidalRule: '',
    }),
    park(3609, '阡陌路立体车库', { tidalMonthlyRental: 1234.5 }),
    park(3610, '奥体中心P3停车场', { tidalMonthlyRental: 600, tidalHours: '每日 20:00-次日 07:30' }),
    park(3611, '钱塘春晓停车场', { tidalMonthlyRental: 350 }),
    park(3612, '中医院东门停车场', { tidalMonthlyRental: 280 }),
  ];
}

export function nearParkingRents(): SeedNearParkingRent[] {
  const today = dayjs().startOf('day');
  const due = (days: number) => today.add(days, 'day').format(DAY);
  const created = (daysAgo: number) => today.subtract(daysAgo, 'day').hour(10).format(DATE_TIME);
  const rent = (
    id: number,
    fields: Partial<SeedNearParkingRent> & Pick<SeedNearParkingRent, 'carNo' | 'createTime'>,
  ): SeedNearParkingRent => ({
    id,
    userId: 1,
    houseId: 1001,
    userIdentity: 'OWNER',
    nearParkingId: 3601,
    remark: '',
    imgs: [],
    startTime: today.subtract(60, 'day').format(DATE_TIME),
    monthlyRental: 300,
    dueDate: null,
    rentStatus: 'EFFECTIVE',
    parkingStatus: 'PARKING_STATUS_EFFECTIVE',
    orderId: null,
    orderMonths: 0,
    ...fields,
  });
  return [
    rent(3651, {
      carNo: '浙A5K321',
      nearParkingId: 3602,
      monthlyRental: 450,
      // Long waiting: its payment order stands after every other bill of the cashier's lists.
      startTime: '2024-12-05 00:00:00',
      rentStatus: 'UNPAID',
      orderId: SEED_NEAR_PARKING_ORDER,
      orderMonths: 1,
      createTime: '2024-12-01 10:00:00',
    }),
    rent(3652, { carNo: '浙A12345', dueDate: due(-1), createTime: created(40) }),
    rent(3653, {
      carNo: '浙A23456',
      nearParkingId: 3604,
      monthlyRental: 380,
      dueDate: due(0),
      createTime: created(41),
    }),
    rent(3654, {
      carNo: '浙A34567',
      nearParkingId: 3611,
      monthlyRental: 350,
      dueDate: due(6),
      createTime: created(42),
    }),
    rent(3655, {
      carNo: '浙AD12345',
      nearParkingId: 3609,
      monthlyRental: 1234.5,
      dueDate: due(7),
      createTime: created(43),
    }),
    rent(3656, { carNo: '浙B67890', dueDate: due(-90), rentStatus: 'TERMINATED', createTime: created(200) }),
    rent(3657, {
      carNo: '浙A45678',
      nearParkingId: 3605,
      monthlyRental: 320,
      dueDate: due(-30),
      parkingStatus: 'PARKING_STATUS_CANCELLED',
      createTime: created(210),
    }),
    rent(3658, { carNo: '浙A56789', rentStatus: 'CANCELLED', createTime: created(220) }),
  ];
}

function shop(id: number, name: string, fields: Partial<SeedNearShop> = {}): SeedNearShop {
  const discount = id % 2 === 1;
  return {
    id,
    communityId: 1,
    name,
    imgs: [{ url: `${IMG}/shop-${(id % 3) + 1}.svg` }, { url: `${IMG}/shop-${((id + 1) % 3) + 1}.svg` }],
    remark: `${name}，泊棠居花园周边的老字号，欢迎邻里光临。`,
    discountStatus: discount ? 'WITH_DISCOUNT' : 'NO_DISCOUNT',
    discountRule: discount ? '凭本小区住户身份消费满100元减10元，不与其他优惠同享' : '',
    businessHours: '08:00-21:00',
    contactTel: `0571-8666${String(id).slice(-4)}`,
    address: `杭州市滨江区江南大道${id - 3600}号`,
    status: 'ENABLE',
    ...fields,
  };
}

export function nearShops(): SeedNearShop[] {
  return [
    shop(3701, '邻里鲜果铺'),
    shop(3702, '棠下咖啡'),
    shop(3703, '老杭帮面馆', { businessHours: '06:30-14:00，17:00-20:30' }),
    shop(3704, '便民洗衣店', { imgs: [] }),
    shop(3705, '泊棠居花园便利店', { businessHours: '全天营业' }),
    shop(3706, '一心药房'),
    shop(3707, '小树苗书店'),
    shop(3708, '滨江宠物医院', { contactTel: '13912345678' }),
    shop(3709, '阿婆馄饨'),
    shop(3710, '快修家电'),
    shop(3711, '悦己美发'),
    shop(3712, '社区菜场'),
    shop(3713, '晨光文具'),
    shop(3714, '已停业的奶茶店', { status: 'DISABLE' }),
    shop(3715, '装修中的花店', { status: 'DISABLE' }),
    shop(3716, '棠樾府烘焙坊', { communityId: 2 }),
  ];
}
