/**
 * Community activities and the demo user's sign-ups. The times are set around the day of the seed, so
 * that every phase is there whenever the fixture runs: twelve activities of 泊棠居花园 (three with sign-up
 * open and room, one full, one without a most count, one on a single day, two about to begin or under way,
 * one whose sign-up has not opened, three over) and one of 棠樾府. Bodies have pictures and a script and
 * `onerror` that must never run; one gallery is empty and one missing.
 *
 * 张三 has signed up for one activity with sign-up open, for the two about to begin and under way, and for
 * two that are over.
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedActivity {
  id: number;
  communityId: number;
  subject: string;
  imageUrl: string;
  signCount: number;
  /** Null: the backend knows no most count. */
  signMaxCount: number | null;
  signStartTime: string;
  signEndTime: string;
  startTime: string;
  endTime: string;
  address: string;
  organizer: string;
  createTime: string;
  content: string;
  /** Null: the body reply carries no gallery at all. */
  images: string[] | null;
}

export interface ActivitySignUp {
  signId: number;
  activityId: number;
  userId: number;
  houseId: number;
  signUserIdentity: string;
  peerCount: number;
  createTime: string;
}

/** A time `days` from the day of the seed at `clock` ("HH:mm"). */
function at(days: number, clock: string): string {
  const [h, m] = clock.split(':').map(Number);
  return dayjs().startOf('day').add(days, 'day').hour(h).minute(m).second(0).format(DATE_TIME);
}

const BODY_WITH_PICTURES = [
  '<p>亲爱的居民朋友们：</p>',
  '<p></p>',
  '<p>本次活动由社区居委会与物业服务中心共同举办，欢迎大朋友小朋友一起参加。</p>',
  `<IMG SRC="${IMG}/gallery-1.svg" ALT="往期活动现场">`,
  '<h4>活动安排</h4>',
  '<ul><li>签到领取材料包；</li><li>老师现场示范；</li><li>作品展示与合影留念。</li></ul>',
  `<img src="${IMG}/gallery-2.svg" onerror="window.__activityHacked = true" alt="作品展示">`,
  '<script>window.__activityHacked = true</script>',
  '<p style="text-align:right">泊棠居花园社区居委会</p>',
].join('');

const plainBody = (subject: string) =>
  `<p>${subject}诚邀您的参与。</p><p>活动详情请咨询物业服务中心，电话 400-820-1234。</p>`;

const GALLERY = [`${IMG}/gallery-1.svg`, `${IMG}/gallery-2.svg`, `${IMG}/gallery-3.svg`];

type Row = Omit<SeedActivity, 'content' | 'images' | 'createTime' | 'communityId'> &
  Partial<Pick<SeedActivity, 'content' | 'images' | 'communityId'>>;

export function activities(): SeedActivity[] {
  const rows: Row[] = [
    {
      id: 701,
      subject: '夏日亲子手工坊',
      imageUrl: `${IMG}/activity-1.svg`,
      signCount: 12,
      signMaxCount: 30,
      signStartTime: at(-3, '09:00'),
      signEndTime: at(4, '18:00'),
      startTime: at(6, '14:00'),
      endTime: at(6, '16:30'),
      address: '泊棠居花园会所二楼活动室',
      organizer: '泊棠居花园社区居委会',
      content: BODY_WITH_PICTURES,
      images: GALLERY,
    },
    {
      id: 702,
      subject: '社区篮球友谊赛',
      imageUrl: `${IMG}/activity-2.svg`,
      signCount: 20,
      signMaxCount: 20,
      signStartTime: at(-5, '09:00'),
      signEndTime: at(5, '18:00'),
      startTime: at(8, '09:00'),
      endTime: at(9, '17:00'),
      address: '泊棠居花园篮球场',
      organizer: '泊棠居物业服务中心',
    },
    {
      id: 703,
      subject: '邻里读书会',
      imageUrl: `${IMG}/activity-3.svg`,
      signCount: 4,
      signMaxCount: null,
      signStartTime: at(-2, '09:00'),
      signEndTime: at(6, '18:00'),
      startTime: at(10, '19:00'),
      endTime: at(10, '21:00'),
      address: '泊棠居花园会所一楼书吧',
      organizer: '泊棠居花园业主委员会',
    },
    {
      id: 704,
      subject: '垃圾分类宣传志愿活动',
      imageUrl: `${IMG}/activity-5.svg`,
      signCount: 8,
      signMaxCount: 40,
      signStartTime: at(-6, '09:00'),
      signEndTime: at(3, '18:00'),
      startTime: at(5, '09:00'),
      endTime: at(5, '11:30'),
      address: '泊棠居花园南门广场',
      organizer: '泊棠居花园社区居委会',
    },
    {
      id: 705,
      subject: '中秋游园会',
      imageUrl: `${IMG}/activity-4.svg`,
      signCount: 56,
      signMaxCount: 80,
      signStartTime: at(-12, '09:00'),
      signEndTime: at(-1, '18:00'),
      startTime: at(1, '18:30'),
      endTime: at(1, '21:00'),
      address: '泊棠居花园中心花园',
      organizer: '泊棠居物业服务中心',
      images: [],
    },
    {
      id: 706,
      subject: '老年人健康讲座',
      imageUrl: `${IMG}/activity-5.svg`,
      signCount: 35,
      signMaxCount: 50,
      signStartTime: at(-10, '09:00'),
      signEndTime: at(-2, '18:00'),
      startTime: at(-1, '09:00'),
      endTime: at(1, '17:00'),
      address: '泊棠居花园会所报告厅',
      organizer: '滨江区社区卫生服务中心',
      images: [GALLERY[2]],
    },
    {
      id: 707,
      subject: '社区摄影展',
      imageUrl: '',
      signCount: 0,
      signMaxCount: 60,
      signStartTime: at(3, '09:00'),
      signEndTime: at(10, '18:00'),
      startTime: at(14, '09:00'),
      endTime: at(16, '17:00'),
      address: '泊棠居花园会所展厅',
      organizer: '泊棠居花园摄影兴趣小组',
    },
    {
      id: 708,
      subject: '端午包粽子活动',
      imageUrl: `${IMG}/activity-1.svg`,
      signCount: 28,
      signMaxCount: 30,
      signStartTime: at(-30, '09:00'),
      signEndTime: at(-22, '18:00'),
      startTime: at(-20, '09:00'),
      endTime: at(-20, '11:00'),
      address: '泊棠居花园会所二楼活动室',
      organizer: '泊棠居花园社区居委会',
    },
    {
      id: 709,
      subject: '春季植树活动',
      imageUrl: `${IMG}/activity-5.svg`,
      signCount: 40,
      signMaxCount: 40,
      signStartTime: at(-60, '09:00'),
      signEndTime: at(-52, '18:00'),
      startTime: at(-50, '08:30'),
      endTime: at(-50, '11:30'),
      address: '泊棠居花园北侧绿地',
      organizer: '泊棠居物业服务中心',
    },
    {
      id: 710,
      subject: '消防安全演练',
      imageUrl: `${IMG}/activity-2.svg`,
      signCount: 18,
      signMaxCount: 100,
      signStartTime: at(-8, '09:00'),
      signEndTime: at(-1, '12:00'),
      startTime: at(2, '15:00'),
      endTime: at(2, '16:30'),
      address: '泊棠居花园地下车库入口',
      organizer: '泊棠居物业服务中心',
      images: null,
    },
    {
      id: 711,
      subject: '亲子趣味运动会',
      imageUrl: `${IMG}/activity-2.svg`,
      signCount: 22,
      signMaxCount: 60,
      signStartTime: at(-1, '09:00'),
      signEndTime: at(7, '18:00'),
      startTime: at(12, '08:30'),
      endTime: at(13, '12:00'),
      address: '泊棠居花园中心花园',
      organizer: '泊棠居花园社区居委会',
    },
    {
      id: 712,
      subject: '社区义诊',
      imageUrl: `${IMG}/activity-5.svg`,
      signCount: 64,
      signMaxCount: 100,
      signStartTime: at(-40, '09:00'),
      signEndTime: at(-32, '18:00'),
      startTime: at(-30, '08:30'),
      endTime: at(-30, '16:00'),
      address: '泊棠居花园会所报告厅',
      organizer: '滨江区社区卫生服务中心',
    },
    {
      id: 721,
      communityId: 2,
      subject: '棠樾府邻里节',
      imageUrl: `${IMG}/activity-4.svg`,
      signCount: 15,
      signMaxCount: 100,
      signStartTime: at(-2, '09:00'),
      signEndTime: at(6, '18:00'),
      startTime: at(9, '14:00'),
      endTime: at(9, '20:00'),
      address: '棠樾府中央草坪',
      organizer: '棠樾府物业服务中心',
    },
  ];
  // Listed newest first: the first row is the newest.
  return rows.map((row, i) => ({
    communityId: 1,
    content: plainBody(row.subject),
    images: GALLERY.slice(0, 2),
    ...row,
    createTime: at(-1 - i, '10:00'),
  }));
}

export function activitySignUps(): ActivitySignUp[] {
  const mine = (signId: number, activityId: number, peerCount: number, days: number): ActivitySignUp => ({
    signId,
    activityId,
    userId: 1,
    houseId: 1001,
    signUserIdentity: 'OWNER',
    peerCount,
    createTime: at(days, '20:00'),
  });
  return [
    mine(9001, 704, 1, -2),
    mine(9002, 705, 2, -6),
    mine(9003, 706, 0, -4),
    mine(9004, 708, 0, -25),
    mine(9005, 709, 1, -55),
  ];
}
