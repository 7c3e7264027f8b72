/**
 * The letting site: 25 flats on offer in the two demo communities, the areas under the city's code and
 * the demo user's shares, reward ledger and withdrawals. Money is kept in fen; rents are whole yuan.
 *
 * The listings cover every filter: both communities (泊棠居花园 in 滨江区, 棠樾府 in 西湖区; no flat in
 * 上城区), each decoration, rents in each of the eight bands (450 to 12 000), flats with one to three
 * pictures and without any, one malformed facility list (8006), moving-in dates null (every third) and
 * set, and a promotion reward of 50 on every third flat (0 on the others).
 *
 * 张三 (user 1) has 12 pending shares (two pages), 3 dealt and 2 expired ones; his ledger sums to 12.56
 * yuan, of which 2.00 is being withdrawn (one withdrawal pending).
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';

/** The city whose districts the area filter offers. */
export const OTA_AREA_ROOT = '310100000000';

export interface SeedArea {
  id: number;
  name: string;
  parentId: string;
}

export function otaAreas(): SeedArea[] {
  return [
    { id: 310108000000, name: '滨江区', parentId: OTA_AREA_ROOT },
    { id: 310106000000, name: '西湖区', parentId: OTA_AREA_ROOT },
    { id: 310102000000, name: '上城区', parentId: OTA_AREA_ROOT },
  ];
}

/** The area of each demo community. */
export const COMMUNITY_AREAS: Record<number, number> = { 1: 310108000000, 2: 310106000000 };

/** The dictionary "ota.houseDecoration". */
export function otaDecorations(): { value: string; label: string }[] {
  return [
    { value: 'ROUGH', label: '毛坯' },
    { value: 'SIMPLE', label: '简装' },
    { value: 'FINE', label: '精装' },
    { value: 'LUXURY', label: '豪装' },
  ];
}

export interface SeedOtaHouse {
  id: number;
  communityId: number;
  rentModeText: string;
  houseLayout: string;
  area: number;
  floorNo: number;
  floorTotal: number;
  orientationText: string;
  decoration: string;
  monthlyRentPrice: number;
  availableDate: string | null;
  facilityText: string;
  remark: string;
  imgs: { url: string }[];
  rewardAmount: number;
}

// Each band holds at least two rents, in both communities (even places 泊棠居花园, odd ones 棠樾府).
const RENTS = [
  2600, 2350, 450, 480, 800, 950, 1200, 1350, 1450, 1600, 1800, 1900, 2200, 2500, 2800, 3200, 3600, 3800,
  4200, 4600, 4800, 5200, 6800, 8500, 12000,
];
const LAYOUTS = ['2室1厅', '1室1厅', '3室2厅', '2室2厅', '4室2厅'];
const ORIENTATIONS = ['南', '南北', '东南', '西', '北'];
const FACILITIES = ['空调', '冰箱', '洗衣机', '热水器', '宽带', '床', '衣柜', '燃气灶', '电梯', '车位'];
const REMARKS = [
  '房东直租，拎包入住，近地铁站，周边配套齐全。',
  '采光好，安静，适合上班族。\n物业管理完善，小区环境优美。',
  '可短租，押一付三，看房提前预约。',
];

/** The listing that carries a facility list that is not JSON. */
export const MALFORMED_FACILITY_ID = 8006;

export function otaHouses(): SeedOtaHouse[] {
  return RENTS.map((rent, i) => {
    const id = 8001 + i;
    const pictures = i % 4 === 3 ? 0 : 1 + (i % 3);
    return {
      id,
      communityId: i % 2 === 0 ? 1 : 2,
      rentModeText: i % 3 === 2 ? '合租' : '整租',
      houseLayout: LAYOUTS[i % LAYOUTS.length],
      area: i === 4 ? 89.5 : 38 + i * 4,
      floorNo: 1 + ((i * 5) % 17),
      floorTotal: i % 2 === 0 ? 18 : 6,
      orientationText: ORIENTATIONS[i % ORIENTATIONS.length],
      decoration: otaDecorations()[Math.floor(i / 2) % 4].value,
      monthlyRentPrice: rent,
      availableDate:
        i % 3 === 1
          ? null
          : dayjs()
              .add(3 + i, 'day')
              .format('YYYY-MM-DD'),
      facilityText:
        id === MALFORMED_FACILITY_ID
          ? '["空调","冰箱"'
          : JSON.stringify(FACILITIES.filter((_, k) => (k + i) % 3 !== 0)),
      remark: REMARKS[i % REMARKS.length],
      imgs: Array.from({ length: pictures }, (_, k) => ({ url: `${IMG}/house-${1 + ((i + k) % 4)}.svg` })),
      rewardAmount: i % 3 === 0 ? 50 : 0,
    };
  });
}

export interface SeedOtaShare {
  id: number;
  /** Null for a share made by someone signed out. */
  userId: number | null;
  houseExtendId: number;
  hitCount: number;
  /** Yuan expected when a deal is made. */
  rewardAmount: number;
  shareStatus: 'PENDING' | 'DEALED' | 'EXPIRED';
  createTime: string;
}

export function otaShares(): SeedOtaShare[] {
  const shares: SeedOtaShare[] = [];
  const add = (status: SeedOtaShare['shareStatus'], count: number, firstHouse: number) => {
    for (let k = 0; k < count; k++) {
      const houseExtendId = firstHouse + k;
      shares.push({
        id: 9001 + shares.length,
        userId: 1,
        houseExtendId,
        hitCount: (k * 7) % 23,
        rewardAmount: (houseExtendId - 8001) % 3 === 0 ? 50 : 0,
        shareStatus: status,
        createTime: `2025-06-${String(1 + shares.length).padStart(2, '0')} 10:00:00`,
      });
    }
  };
  add('PENDING', 12, 8001);
  add('DEALED', 3, 8013);
  add('EXPIRED', 2, 8016);
  return shares;
}

export interface SeedRewardEntry {
  userId: number;
  remark: string;
  createTime: string;
  /** Above 0 a credit, below 0 a debit. */
  fen: number;
}

export function otaRewards(): SeedRewardEntry[] {
  return [
    { userId: 1, remark: '推广成交奖励', createTime: '2025-03-02 09:12:00', fen: 5000 },
    { userId: 1, remark: '奖励提现', createTime: '2025-03-10 15:30:00', fen: -5000 },
    { userId: 1, remark: '推广成交奖励', createTime: '2025-05-18 11:05:00', fen: 2000 },
    { userId: 1, remark: '推广点击奖励', createTime: '2025-05-26 20:41:00', fen: 856 },
    { userId: 1, remark: '奖励提现', createTime: '2025-06-02 10:00:00', fen: -1600 },
  ];
}

export interface SeedRewardOut {
  id: number;
  userId: number;
  fen: number;
  outType: string;
  outAccount: string;
  remark: string;
  /** PENDING (counted as frozen), PAID (debited in the ledger) or REFUSED. */
  status: 'PENDING' | 'PAID' | 'REFUSED';
  createTime: string;
}

export function otaRewardOuts(): SeedRewardOut[] {
  return [
    {
      id: 9501,
      userId: 1,
      fen: 5000,
      outType: 'ALIPAY',
      outAccount: 'zhangsan@alipay.example',
      remark: '',
      status: 'PAID',
      createTime: '2025-03-08 14:00:00',
    },
    {
      id: 9502,
      userId: 1,
      fen: 1600,
      outType: 'WECHAT',
      outAccount: 'zhangsan_wx',
      remark: '',
      status: 'PAID',
      createTime: '2025-06-01 09:30:00',
    },
    {
      id: 9503,
      userId: 1,
      fen: 300,
      outType: 'ALIPAY',
      outAccount: 'zhangsan@alipay.example',
      remark: '',
      status: 'REFUSED',
      createTime: '2025-06-20 16:45:00',
    },
    {
      id: 9504,
      userId: 1,
      fen: 200,
      outType: 'ALIPAY',
      outAccount: 'zhangsan@alipay.example',
      remark: '',
      status: 'PENDING',
      createTime: '2025-07-01 08:15:00',
    },
  ];
}
