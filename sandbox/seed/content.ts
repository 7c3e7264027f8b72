/**
 * Content items of the numbered channels: home banners (1), community-life banners (2: three for the first
 * community, one for the second), notices (3), the work reports (4), party news (5), the community's
 * pillory (6), help (9), healthy living (11), the canteen (12) and the home pop-up (22).
 *
 * The notices are 23 for the first community (three pages of 10, 10 and 3), 2 of them for the second
 * community only; among them one item of each link type, an inside link to a page of the app and one to
 * a page that does not exist, an external page at https (and one at http), and an article whose body has
 * pictures in both letter cases, two empty paragraphs and a script and `onerror` that must never run.
 */
import type { Content } from './types';

/**
 * Root path of the seed's pictures, without a slash at the end: each use adds its own, so
 * `${IMG}/banner-1.svg` becomes `/sandbox/images/banner-1.svg`. The same prefix goes into
 * `imageUrl` and into the `src` of pictures inside article bodies, so changing it here moves both.
 * The other seed modules that show pictures declare their own copy of this constant, which has to
 * change along with it.
 */
const IMG = '/sandbox/images';
/**
 * The file host named in shared cards (a card leaves the app, so it carries a whole https address). Article
 * bodies name their pictures on the app's own image host, as stored paths of this server.
 */
export const FILE_HOST = 'https://files.botangju.example';

/**
 * Fills a whole content record from the few fields that matter for one item. The type demands
 * `id`, `channelType`, `subject` and `createTime`, since no sensible default exists for them;
 * everything else may be left out. An item without `communityId` gets null, which stands for every
 * community, so an item meant for one community must name it. `shareable` gets no default here: it
 * stays absent unless the caller sets it, as only notice 318 does, with false.
 */
function item(c: Partial<Content> & Pick<Content, 'id' | 'channelType' | 'subject' | 'createTime'>): Content {
  // The spread of `c` comes last so that given fields win over the defaults; placed first, it
  // would lose them all. A key that is present wins even when its value is empty: `body: ''` would
  // replace the default paragraph with nothing, which is why the help rows work out their own
  // fallback before calling. Item 403 gives no body and so gets its subject as a single paragraph.
  // The subject is put into the markup as it stands, so it has to be plain text without `<` or
  // `&`.
  return {
    communityId: null,
    summary: '',
    imageUrl: '',
    linkType: 'NORMAL',
    linkUrl: '',
    showType: 'NORMAL',
    body: `<p>${c.subject}</p>`,
    ...c,
  };
}

/**
 * The position of a row decides its id, 301 plus the index, so these twelve rows take 301 to 312.
 * A row inserted in the middle renumbers those after it, and a thirteenth would take 313, which
 * the safety article already has. The last element is the community, null for both: five rows are
 * for community 1, five for both and two for community 2. The rows are not strictly newest first,
 * as the notice of 25 March stands before that of 30 March.
 */
const NOTICES: [subject: string, createTime: string, communityId: number | null][] = [
  ['关于小区二次供水设施清洗的通知', '2025-06-18 09:30:00', 1],
  ['电梯年度检验公告', '2025-06-15 10:00:00', 1],
  ['端午节假期物业服务安排', '2025-05-28 16:20:00', null],
  ['地下车库照明改造施工通知', '2025-05-20 08:45:00', 1],
  ['垃圾分类投放时间调整的通知', '2025-05-12 14:00:00', null],
  ['消防演练通知', '2025-05-06 09:00:00', 2],
  ['小区绿化修剪作业提醒', '2025-04-28 11:10:00', null],
  ['关于规范电动自行车停放充电的通知', '2025-04-20 15:30:00', null],
  ['单元门禁系统升级公告', '2025-04-11 10:30:00', 1],
  ['暂停供水通知', '2025-04-02 18:00:00', 2],
  ['业主大会会议公告', '2025-03-25 09:15:00', 1],
  ['清明节文明祭扫倡议书', '2025-03-30 08:00:00', null],
];

/** Plain notices of the winter before. */
const OLDER_NOTICES: [subject: string, createTime: string][] = [
  ['春节期间垃圾清运安排', '2025-01-20 09:00:00'],
  ['冬季防寒防冻温馨提示', '2025-01-08 10:00:00'],
  ['元旦假期物业服务安排', '2024-12-28 16:00:00'],
  ['小区道路维修施工公告', '2024-12-16 08:30:00'],
  ['物业服务满意度调查结果公示', '2024-12-05 14:00:00'],
  ['关于缴纳二〇二五年度物业费的通知', '2024-11-25 09:30:00'],
];

/**
 * Body of notice 313, built to exercise the rendering of article markup. The script and the
 * `onerror` handler set the same flag, `window.__articleHacked`, so looking at that one value
 * tells whether either of them ran. The upper-case `<IMG SRC>` and the lower-case `<img src>` name
 * different pictures, which shows which of the two was handled. The empty paragraphs stand after
 * the greeting and after the first picture. The parts are joined with an empty string, so no
 * whitespace or line break comes between the tags.
 */
const ARTICLE_BODY = [
  '<h3>夏季社区安全用电提示</h3>',
  '<p>尊敬的业主：</p>',
  '<p></p>',
  '<p>入夏以来用电负荷持续升高，请大家注意以下事项：</p>',
  `<IMG SRC="${IMG}/article-1.svg" ALT="夏季安全用电">`,
  '<p></p>',
  '<ul><li>不私拉乱接电线，不超负荷用电；</li><li>电动自行车请到小区充电桩充电，切勿入户充电。</li></ul>',
  `<img src="${IMG}/article-2.svg" onerror="window.__articleHacked = true" alt="充电桩位置">`,
  '<script>window.__articleHacked = true</script>',
  '<h4>遇到停电怎么办</h4>',
  '<p>请先确认是否为户内跳闸；如整栋停电，请拨打物业服务热线，值班电工将在 30 分钟内到场处理。</p>',
  '<p>高温期间物业将每日巡检配电房，如发现电线破损、插座发热等隐患，也请及时报修。</p>',
  '<p style="text-align:right">泊棠居物业服务中心</p>',
].join('');

/** Help items after the first three: an article, or a page of the app (`INSIDE`) that answers the question. */
const HELP: [subject: string, createTime: string, linkUrl: string, body: string][] = [
  ['如何进行实名认证', '2025-01-03 00:00:00', '/pages/my/real', ''],
  [
    '忘记密码怎么办',
    '2025-01-04 00:00:00',
    '',
    '<p>在登录页选择“账号密码登录”，点击“忘记密码”，用短信验证码设置新密码。</p>',
  ],
  [
    '如何更换绑定的手机号',
    '2025-01-05 00:00:00',
    '',
    '<p>在“我的账号”中点击“手机”，输入账户密码和新手机号，获取短信验证码后提交。</p>',
  ],
  ['如何缴纳物业费', '2025-01-06 00:00:00', '', '<p>在首页点击“物业费”，选择待缴费的账单并支付。</p>'],
  ['如何登记来访人员', '2025-01-07 00:00:00', '', '<p>在首页点击“来访登记”，填写访客信息后生成通行码。</p>'],
  [
    '手机开门失败怎么办',
    '2025-01-08 00:00:00',
    '',
    '<p>请打开手机蓝牙并靠近门锁后重试；仍无法开门请联系物业。</p>',
  ],
  ['如何提交意见反馈', '2025-01-09 00:00:00', '/pagesWos/feedback/add', ''],
  ['积分可以做什么', '2025-01-10 00:00:00', '', '<p>积分可在积分商城兑换商品，下单时也可抵扣现金。</p>'],
  ['如何注销账号', '2025-01-12 00:00:00', '', '<p>在“我的账号”中点击“注销账号”，按提示提交注销申请。</p>'],
];

/**
 * Builds new records on each call, so a caller that changes its copy leaves the next call's result
 * untouched. Ids follow the channel: channel number times 100 plus a running number, such as 401
 * for channel 4 and 2201 for channel 22. That leaves 99 ids to a channel and keeps them unique
 * across the whole list, also beside the fee page's banners 2301 and 2302. All times are fixed
 * strings, so these items age, unlike the seeds that count their days from today.
 */
export function contents(): Content[] {
  // The list is grouped roughly by channel but sorted neither by id nor by time: channel 11 stands
  // before channel 9, and help item 903 before 901 and 902. A reader that needs an order has to
  // sort, and `createTime` alone does not settle it, because 903 and 904 share the same one.
  // Community 1 gets 10 notices from `NOTICES`, 7 written out here and 6 older ones, 23 in all;
  // community 2 gets 7, 4 and 6, which makes 17.
  return [
    item({
      id: 101,
      channelType: 1,
      subject: '泊棠居生活正式上线',
      summary: '缴费、报修、访客登记，一个应用全搞定',
      imageUrl: `${IMG}/banner-1.svg`,
      createTime: '2025-06-01 09:00:00',
      body: '<h3>泊棠居生活正式上线</h3><p>缴纳物业费、登记访客、报事报修，现在都可以在手机上完成。</p>',
    }),
    item({
      id: 102,
      channelType: 1,
      subject: '物业费线上缴纳',
      imageUrl: `${IMG}/banner-2.svg`,
      createTime: '2025-05-20 09:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pagesFms/fee/index',
    }),
    item({
      id: 103,
      channelType: 1,
      communityId: 2,
      subject: '棠樾府邻里节',
      imageUrl: `${IMG}/banner-3.svg`,
      createTime: '2025-05-10 09:00:00',
      body: '<p>六月邻里节，欢迎各位业主携家人参加。</p>',
    }),
    item({
      id: 201,
      channelType: 2,
      communityId: 1,
      subject: '社区活动报名中',
      imageUrl: `${IMG}/banner-3.svg`,
      createTime: '2025-06-02 09:00:00',
      body: '<p>本月社区活动火热报名中。</p>',
    }),
    item({
      id: 202,
      channelType: 2,
      communityId: 1,
      subject: '志愿服务 温暖邻里',
      imageUrl: `${IMG}/banner-vadu-2.svg`,
      createTime: '2025-05-26 09:00:00',
      body: '<p>欢迎加入泊棠居花园志愿者队伍。</p>',
    }),
    item({
      id: 203,
      channelType: 2,
      communityId: 1,
      subject: '社区文化节',
      imageUrl: `${IMG}/banner-vadu-3.svg`,
      createTime: '2025-05-18 09:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pages/cms/activity/index',
    }),
    item({
      id: 204,
      channelType: 2,
      communityId: 2,
      subject: '棠樾府邻里共建',
      imageUrl: `${IMG}/banner-vadu-4.svg`,
      createTime: '2025-05-30 09:00:00',
      body: '<p>棠樾府邻里共建，美好家园人人参与。</p>',
    }),
    ...NOTICES.map(([subject, createTime, communityId], i) =>
      item({
        id: 301 + i,
        channelType: 3,
        communityId,
        subject,
        createTime,
        body: `<h3>${subject}</h3><p>尊敬的业主：</p><p>详情请咨询物业服务中心。</p><p style="text-align:right">物业服务中心</p>`,
      }),
    ),
    item({
      id: 313,
      channelType: 3,
      communityId: 1,
      subject: '夏季社区安全用电提示',
      summary: '入夏用电负荷升高，请注意安全用电',
      imageUrl: `${IMG}/article-1.svg`,
      createTime: '2025-06-25 09:00:00',
      body: ARTICLE_BODY,
    }),
    item({
      id: 314,
      channelType: 3,
      subject: '2025年第二季度物业工作报告已发布',
      createTime: '2025-06-22 10:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pages/cms/content/index?channelType=4',
    }),
    item({
      id: 315,
      channelType: 3,
      communityId: 1,
      subject: '泊棠居花园获评市级美丽庭院',
      imageUrl: `${IMG}/banner-3.svg`,
      createTime: '2025-06-21 15:00:00',
      linkType: 'EXTERNAL',
      linkUrl: 'https://news.botangju.example/2025/06/garden.html',
    }),
    item({
      id: 316,
      channelType: 3,
      subject: '业主意见征集（旧版页面）',
      createTime: '2025-03-12 09:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pages/survey/index?id=3',
    }),
    item({
      id: 317,
      channelType: 3,
      subject: '泊棠居花园宣传片',
      createTime: '2025-03-08 09:00:00',
      linkType: 'VIDEO',
      linkUrl: 'https://video.botangju.example/garden.mp4',
    }),
    item({
      id: 318,
      channelType: 3,
      communityId: 1,
      subject: '关于开展二〇二五年度小区公共区域消防安全隐患排查整治专项工作的通知',
      createTime: '2025-02-28 09:00:00',
      shareable: false,
      body: '<h3>消防安全隐患排查整治</h3><p>物业将于三月逐栋开展排查，请业主配合。</p>',
    }),
    item({
      id: 319,
      channelType: 3,
      subject: '社区周边交通调整说明',
      createTime: '2025-02-20 09:00:00',
      linkType: 'EXTERNAL',
      linkUrl: 'http://news.botangju.example/2025/02/traffic.html',
    }),
    ...OLDER_NOTICES.map(([subject, createTime], i) =>
      item({
        id: 320 + i,
        channelType: 3,
        subject,
        createTime,
        body: `<h3>${subject}</h3><p>详情请咨询物业服务中心。</p>`,
      }),
    ),
    item({
      id: 401,
      channelType: 4,
      subject: '2025年第二季度物业工作报告',
      summary: '保洁、绿化、安保与维修工作汇总',
      createTime: '2025-06-22 10:00:00',
      body: '<h3>2025年第二季度物业工作报告</h3><p>本季度共完成报修工单 128 件，绿化修剪 6 次。</p>',
    }),
    item({
      id: 402,
      channelType: 4,
      subject: '2025年第一季度物业工作报告',
      createTime: '2025-03-25 10:00:00',
      body: '<h3>2025年第一季度物业工作报告</h3><p>本季度共完成报修工单 96 件。</p>',
    }),
    item({
      id: 403,
      channelType: 4,
      communityId: 2,
      subject: '棠樾府2025年第一季度工作报告',
      createTime: '2025-03-26 10:00:00',
    }),
    item({
      id: 501,
      channelType: 5,
      subject: '党员志愿服务队走进社区',
      createTime: '2025-06-10 09:00:00',
      body: '<p>党员志愿服务队为社区老人义务理发、测量血压。</p>',
    }),
    item({
      id: 502,
      channelType: 5,
      subject: '社区党支部主题党日活动',
      createTime: '2025-05-15 09:00:00',
      body: '<p>社区党支部开展主题党日活动。</p>',
    }),
    item({
      id: 601,
      channelType: 6,
      communityId: 1,
      subject: '消防通道违规停车曝光',
      createTime: '2025-06-12 09:00:00',
      body: '<p>请车主将车辆停放到指定车位，保持消防通道畅通。</p>',
    }),
    item({
      id: 602,
      channelType: 6,
      subject: '高空抛物危害大',
      createTime: '2025-05-30 09:00:00',
      body: '<p>高空抛物是违法行为，请大家共同维护安全。</p>',
    }),
    item({
      id: 1101,
      channelType: 11,
      subject: '夏季防暑小常识',
      summary: '多喝水、避开正午高温外出',
      imageUrl: `${IMG}/venue-1.svg`,
      createTime: '2025-06-20 09:00:00',
      body: '<p>多喝水，避开正午高温时段外出。</p>',
    }),
    item({
      id: 1102,
      channelType: 11,
      subject: '老年人如何科学测量血压',
      summary: '静坐五分钟后测量，每天固定时间',
      createTime: '2025-06-05 09:00:00',
      body: '<p>测量前静坐五分钟，每天固定时间测量。</p>',
    }),
    item({
      id: 1103,
      channelType: 11,
      subject: '健康饮食从少盐开始',
      summary: '每人每天食盐不超过 5 克',
      createTime: '2025-05-18 09:00:00',
      body: '<p>成人每天食盐摄入量不超过 5 克。</p>',
    }),
    item({
      id: 903,
      channelType: 9,
      subject: '如何查看和处理消息',
      createTime: '2025-01-03 00:00:00',
      body: '<p>在“消息”页可以查看全部消息，点击消息可查看详情。</p>',
    }),
    item({
      id: 901,
      channelType: 9,
      subject: '积分规则',
      createTime: '2025-01-01 00:00:00',
      body: '<p>每日签到可获得积分，积分可在积分商城兑换商品。</p>',
    }),
    item({
      id: 902,
      channelType: 9,
      subject: '如何绑定房屋',
      createTime: '2025-01-02 00:00:00',
      body: '<p>在首页点击“绑定房屋”，选择小区与房屋并提交，等待审核即可。</p>',
    }),
    ...HELP.map(([subject, createTime, linkUrl, body], i) =>
      item({
        id: 904 + i,
        channelType: 9,
        subject,
        createTime,
        linkType: linkUrl ? 'INSIDE' : 'NORMAL',
        linkUrl,
        body: body || `<p>${subject}</p>`,
      }),
    ),
    // The canteen's banners (12): one for every community, one for the first only.
    item({
      id: 1201,
      channelType: 12,
      subject: '社区食堂营养午餐',
      imageUrl: `${IMG}/banner-can-1.svg`,
      createTime: '2025-06-10 09:00:00',
      body: '<p>社区食堂每日供应营养午餐，欢迎订餐。</p>',
    }),
    item({
      id: 1202,
      channelType: 12,
      communityId: 1,
      subject: '长者助餐',
      imageUrl: `${IMG}/banner-can-2.svg`,
      createTime: '2025-06-08 09:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pagesMall/vip/index',
    }),
    item({
      id: 2201,
      channelType: 22,
      subject: '欢迎使用泊棠居生活',
      imageUrl: `${IMG}/popup-1.svg`,
      createTime: '2025-06-01 08:00:00',
      showType: 'NORMAL',
      body: '<p>欢迎使用泊棠居生活。</p>',
    }),
  ];
}
