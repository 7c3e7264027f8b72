/**
 * The page table: every page of the app in its configured order, with its window title and the window
 * settings that differ from the defaults. Static: nothing here changes at run time.
 */
export const APP_NAME = '泊棠居生活';
/**
 * The page opened at start when the address in the hash names no known page; main.ts puts the
 * leading slash before it. It must be one of the paths in `ROWS`. The page loader names the same
 * file in its eager import, so a change here needs one there too, or the new entry page costs an
 * extra download at start.
 */
export const ENTRY_PAGE = 'pages/index/index';

export interface TitleBarButton {
  /** Code point of the glyph in the app's icon font. */
  glyph: string;
  /** What the button does, for the code. */
  role: string;
  /** The button's accessible name, in the app's language. */
  label: string;
}

/**
 * Every setting is optional, and a missing one stays undefined. They are spread last into the
 * page's record, so a setting named `path`, `title` or `pkg` would overwrite the page's own.
 */
export interface PageSettings {
  /** The page of tab N; the system back key on it leaves the app. */
  tab?: number;
  /**
   * Set in the table for the home and community tabs; where it is left out, undefined reads as
   * false.
   */
  pullDownRefresh?: boolean;
  /** No system title bar: the page draws its own top area. */
  ownTitleBar?: boolean;
  /** Transparent, no title bar, no scrolling, fades in over 200 ms, back gesture off. */
  popup?: boolean;
  /**
   * A page may have several, as the key page does with its two.
   */
  buttons?: TitleBarButton[];
  /**
   * Left undefined when the row has none; the default is not filled in here.
   */
  titleBarColor?: string;
  /**
   * Goes together with the bar's colour: the member page has a dark bar, on which the default
   * black text would be hard to read.
   */
  titleTextColor?: string;
}

/**
 * One finished record of the table, made from a row and the key of the group it stands in.
 */
export interface PageDef extends PageSettings {
  /**
   * Without leading slash or extension. The page loader turns `pages/my/index` into
   * `./pages/my/index.vue`, so it must match the file's place under the source folder, letter case
   * included.
   */
  path: string;
  /**
   * May be empty, as for the mall tab; the table keeps the empty text and does not put the app's
   * name in its place.
   */
  title: string;
  /** The package of pages the page belongs to: its root folder. */
  pkg: string;
}

/**
 * Kept apart from the page records: `PAGES` does not merge these in, so a reader of a page's
 * colour has to fall back to them itself.
 */
export const WINDOW_DEFAULTS = {
  title: APP_NAME,
  titleBarColor: '#FFFFFF',
  titleTextColor: '#000000',
  backgroundColor: '#FFFFFF',
} as const;

/**
 * One tab of the bar, built from the short triples in `TAB_BAR`.
 */
export interface TabDef {
  /**
   * The position in the list, from 0. It must equal the `tab` setting of the same page in `ROWS`:
   * messages come fourth, so both say 3. Reordering the tabs means changing both places.
   */
  index: number;
  /**
   * The short text under the icon, separate from the page's title: 消息 here, 消息中心 there.
   */
  text: string;
  /**
   * Written as in `ROWS`, without a leading slash.
   */
  path: string;
  /**
   * Derived from a short name: `house` gives `static/images/tabbar/house.png`.
   */
  icon: string;
  /**
   * The same name with `-selected`, so a new tab needs both pictures.
   */
  selectedIcon: string;
}

/**
 * Each tab is written as text, path and icon name, and `map` adds its index and the two picture
 * paths. Moving a triple therefore renumbers the tabs after it.
 */
export const TAB_BAR = {
  color: '#151515',
  // The accent #4387F6, darkened to reach a contrast of 4.5:1 on the white bar.
  selectedColor: '#1A6DF4',
  borderStyle: 'black',
  backgroundColor: '#FFFFFF',
  tabs: [
    ['首页', 'pages/index/index', 'house'],
    ['社区', 'pages/vadu/index', 'vadu'],
    ['团购', 'pages/mall/mall', 'mall'],
    ['消息', 'pages/msg/index', 'msg'],
    ['我的', 'pages/my/index', 'my'],
  ].map(([text, path, icon], index): TabDef => ({
    index,
    text,
    path,
    icon: `static/images/tabbar/${icon}.png`,
    selectedIcon: `static/images/tabbar/${icon}-selected.png`,
  })),
};

/**
 * A tuple keeps one page to one line; the settings are left out when the page has none.
 */
type Row = [path: string, title: string, settings?: PageSettings];

/**
 * The pages by package. Each key must be the first folder of the paths under it, because it
 * becomes `pkg` without being compared with them, and the type accepts any text. The order of
 * groups and rows is the order of `PAGES`.
 */
const ROWS: Record<string, Row[]> = {
  pages: [
    ['pages/index/index', '首页', { tab: 0, pullDownRefresh: true, ownTitleBar: true }],
    ['pages/error/504', '无法访问'],
    ['pages/error/error', '访问失败'],
    ['pages/my/index', '我的', { tab: 4 }],
    ['pages/my/changePwd', '修改密码'],
    ['pages/my/real', '实名认证'],
    ['pages/login/login', '登录/注册'],
    ['pages/login/forgot', '重置密码'],
    ['pages/index/upgrade', '版本升级', { popup: true }],
    ['pages/vadu/index', '社区生活', { tab: 1, pullDownRefresh: true }],
    ['pages/cms/content/index', '内容信息'],
    ['pages/cms/content/view', '内容详情'],
    ['pages/cms/activity/index', '社区活动'],
    ['pages/cms/activity/view', '活动详情'],
    ['pages/cms/activity/sgin', '活动报名'],
    ['pages/login/terms', '用户协议'],
    ['pages/login/privacy', '隐私政策'],
    ['pages/my/about', '关于我们'],
    ['pages/my/profile', '我的账号'],
    ['pages/my/changeName', '修改姓名'],
    ['pages/my/changeMobile', '修改手机号'],
    ['pages/my/removeAccount', '注销账号'],
    [
      'pages/msg/index',
      '消息中心',
      { tab: 3, buttons: [{ glyph: '\uE901', role: 'mark all messages read', label: '全部标为已读' }] },
    ],
    ['pages/cms/activity/my', '我的活动'],
    ['pages/cms/activity/qrcode', '签到二维码'],
    ['pages/fms/order/index', '费用账单'],
    ['pages/fms/order/pay', '付款'],
    ['pages/fms/order/paywx', '收银台'],
    ['pages/fms/order/view', '查看账单'],
    ['pages/my/help', '常见问题'],
    ['pages/mall/mall', '', { tab: 2 }],
    ['pages/mall/index', '积分商城', { titleBarColor: '#FFCD41' }],
  ],
  pagesFms: [
    ['pagesFms/fee/index', '物业费'],
    ['pagesFms/fee/pay', '物业费缴费'],
    ['pagesFms/parking/index', '停车费'],
    ['pagesFms/parking/tradeRecords', '储值车交易明细'],
    ['pagesFms/parking/recharge', '储值车充值'],
    ['pagesFms/invoiceTitle/select', '选择发票抬头'],
    ['pagesFms/invoiceTitle/save', '发票抬头'],
    ['pagesFms/invoiceRecord/save', '申请开票'],
    ['pagesFms/invoiceRecord/view', '查看发票'],
  ],
  pagesHbcs: [
    ['pagesHbcs/index/index', '居家养老'],
    ['pagesHbcs/alarm/index', '告警信息'],
    ['pagesHbcs/alarm/handle', '处理告警'],
  ],
  pagesTuan: [
    ['pagesTuan/tuan/order/index', '我的团购'],
    ['pagesTuan/tuan/purchase/index', '社区团购'],
    ['pagesTuan/tuan/purchase/detail', '团购详情'],
    ['pagesTuan/tuan/order/add', '确认订单'],
    ['pagesTuan/tuan/order/address', '修改地址'],
    ['pagesTuan/tuan/order/selectPickup', '选择自提地点'],
    ['pagesTuan/tuan/order/detail', '订单详情'],
    ['pagesTuan/tuan/order/flow', '订单流程'],
    ['pagesTuan/tuan/order/code', '取货码'],
  ],
  pagesHrs: [
    ['pagesHrs/lsa/index', '领锁申请'],
    ['pagesHrs/lsa/sign', '领锁协议'],
    ['pagesHrs/ota/renting/index', '出租房源'],
    ['pagesHrs/ota/my/index', '我的'],
    ['pagesHrs/ota/renting/detail', '房屋详情'],
    ['pagesHrs/ota/my/promotion', '我的推广'],
    ['pagesHrs/ota/my/award', '我的奖励'],
    ['pagesHrs/ota/my/record', '提现记录'],
    ['pagesHrs/hrs/owner/index', '我的家'],
    ['pagesHrs/hrs/tenant/index', '我的家'],
    ['pagesHrs/hrs/tenant/myRents', '我的租约'],
    ['pagesHrs/hrs/tenant/sign', '在线签约'],
    ['pagesHrs/hrs/tenant/rentView', '查看租约'],
    ['pagesHrs/hrs/tenant/contractView', '查看电子合同'],
    ['pagesHrs/hrs/tenant/tenants', '同住人'],
    ['pagesHrs/hrs/owner/checkIn', '办理入住'],
    ['pagesHrs/hrs/owner/renew', '续租'],
    ['pagesHrs/hrs/owner/tenants', '租客管理'],
    ['pagesHrs/hrs/trust/add', '申请委托'],
    ['pagesHrs/hrs/owner/rentView', '查看租约'],
    ['pagesHrs/hrs/owner/control', '锁房'],
    ['pagesHrs/hrs/owner/addTenant', '添加租客'],
    ['pagesHrs/hrs/trust/index', '托管申请'],
    ['pagesHrs/pms/register/register', '绑定房屋'],
    ['pagesHrs/pms/often/register', '常访客登记'],
    ['pagesHrs/pms/selectHouse', '选择房屋'],
    ['pagesHrs/pms/selectCommunity', '选择小区'],
    ['pagesHrs/pms/resident/check', '审核住户'],
    ['pagesHrs/pms/resident/index', '同住人'],
    ['pagesHrs/pms/resident/add', '添加同住人'],
    ['pagesHrs/pms/resident/update', '更新同住人'],
    ['pagesHrs/pms/visitor/add', '添加访客'],
    ['pagesHrs/pms/visitor/index', '我的访客'],
    ['pagesHrs/pms/visit/code', '访客二维码'],
    [
      'pagesHrs/pms/visit/index',
      '来访登记',
      { buttons: [{ glyph: '\uE819', role: 'scan a code', label: '扫一扫' }] },
    ],
    ['pagesHrs/pms/visit/create', '访客登记'],
    ['pagesHrs/pms/car/index', '我的车辆'],
    ['pagesHrs/pms/car/save', '车辆登记'],
    [
      'pagesHrs/iot/lock/keys',
      '门卡密码',
      {
        buttons: [
          { glyph: '\uE7A3', role: 'key settings of a let house', label: '租客钥匙设置' },
          { glyph: '\uE901', role: 'clear the keys of the shown type', label: '清空' },
        ],
      },
    ],
    ['pagesHrs/iot/lock/addKey', '添加门卡密码'],
    ['pagesHrs/iot/lock/renewKey', '续期门卡密码'],
    ['pagesHrs/iot/lock/settingKey', '门卡密码设置'],
    ['pagesHrs/iot/lock/tempPwd', '临时密码', { popup: true }],
    ['pagesHrs/iot/lock/qrCode', '开门二维码', { popup: true }],
    ['pagesHrs/iot/meter/index', '水电表'],
    ['pagesHrs/iot/meter/records', '水电表充值明细'],
    ['pagesHrs/iot/meter/recharge', '水电表充值'],
  ],
  pagesMps: [
    ['pagesMps/myPoint/index', '赚积分'],
    ['pagesMps/myPoint/list', '积分收支记录'],
    ['pagesMps/myPoint/goods', '积分商品'],
    ['pagesMps/myPoint/goodsDetail', '商品详情'],
    ['pagesMps/myPoint/orders', '积分订单'],
    ['pagesMps/myPoint/addOrder', '确认订单'],
    ['pagesMps/myPoint/address', '修改地址'],
    ['pagesMps/myPoint/code', '取货码'],
    ['pagesMps/myPoint/detailOrder', '积分订单详情'],
    ['pagesMps/myPoint/flowOrder', '积分订单流程'],
    ['pagesMps/share/inviteUser', '邀请用户注册'],
    ['pagesMps/share/inviteLsaApply', '邀请业主领锁'],
    ['pagesMps/wallet/index', 'VIP卡'],
    ['pagesMps/wallet/record', 'VIP卡交易明细'],
    ['pagesMps/wallet/pay', 'VIP卡充值'],
    ['pagesMps/wallet/cebH5', '光大银行VIP卡'],
    ['pagesMps/coupon/index', '优惠券'],
    ['pagesMps/coupon/history', '历史优惠券'],
    ['pagesMps/mall/index', '积分商城', { ownTitleBar: true }],
    ['pagesMps/mall/category', '分类', { ownTitleBar: true }],
    ['pagesMps/mall/cart', '购物车', { ownTitleBar: true }],
    ['pagesMps/mall/orders', '我的订单', { ownTitleBar: true }],
    ['pagesMps/mall/search', '搜索商品'],
    ['pagesMps/mall/detail', '商品详情'],
    ['pagesMps/mall/volunteerGoods', '志愿者商品'],
    ['pagesMps/mall/topicGoods', '专题商品'],
    ['pagesMps/mall/searchGoods', '搜索结果'],
    ['pagesMps/mall/addOrder', '确认订单'],
    ['pagesMps/mall/moreCartGoods', '商品明细'],
    ['pagesMps/mall/usePoint', '使用积分'],
    ['pagesMps/mall/detailOrder', '订单明细'],
    ['pagesMps/mall/flowOrder', '订单流程'],
    ['pagesMps/mall/moreOrderGoods', '商品明细'],
    ['pagesMps/mall/code', '取货码'],
  ],
  pagesHms: [
    ['pagesHms/record/index', '健康生活'],
    ['pagesHms/record/save', '测量'],
    ['pagesHms/record/list', '检测记录'],
    ['pagesHms/record/scan', '扫描设备'],
  ],
  pagesWos: [
    ['pagesWos/wos/index', '服务工单'],
    ['pagesWos/wos/add', '添加服务工单'],
    ['pagesWos/wos/flow', '处理工单'],
    ['pagesWos/wos/view', '查看工单'],
    ['pagesWos/feedback/list', '我的反馈'],
    [
      'pagesWos/feedback/add',
      '意见反馈',
      { buttons: [{ glyph: '\uE79C', role: 'my feedback list', label: '我的反馈' }] },
    ],
    ['pagesWos/order/index', '我的订单'],
    ['pagesWos/esg/index', ''],
    ['pagesWos/esg/complete', '完成任务'],
  ],
  pagesNls: [
    [
      'pagesNls/charging/index',
      '电瓶车充电站',
      { buttons: [{ glyph: '\uE819', role: 'scan a code', label: '扫一扫' }] },
    ],
    ['pagesNls/charging/bcInfo', '充电站详情'],
    ['pagesNls/charging/detail', '充电记录'],
    ['pagesNls/charging/card/add', '充电卡申请'],
    ['pagesNls/charging/card/records', '充电卡交易明细'],
    ['pagesNls/charging/card/recharge', '充电卡充值'],
    [
      'pagesNls/nec/index',
      '新能源充电桩',
      { buttons: [{ glyph: '\uE819', role: 'scan a code', label: '扫一扫' }] },
    ],
    ['pagesNls/nec/necInfo', '充电桩详情'],
    ['pagesNls/nec/card/add', '充电卡申请'],
    ['pagesNls/nec/card/records', '充电卡交易明细'],
    ['pagesNls/nec/card/recharge', '充电卡充值'],
    ['pagesNls/nec/record/detail', '充电详情'],
    [
      'pagesNls/water/index',
      '社区净水站',
      { buttons: [{ glyph: '\uE819', role: 'scan a code', label: '扫一扫' }] },
    ],
    ['pagesNls/water/waterInfo', '净水站详情'],
    [
      'pagesNls/drink/index',
      '社区茶吧',
      { buttons: [{ glyph: '\uE819', role: 'scan a code', label: '扫一扫' }] },
    ],
    ['pagesNls/drink/info', '购买饮品'],
    ['pagesNls/drink/order', '饮品订单'],
    ['pagesNls/nearParking/index', '潮汐停车场'],
    ['pagesNls/nearParking/parkingDetail', '停车位详情'],
    ['pagesNls/nearParking/applyParking', '申请车位'],
    ['pagesNls/nearShop/index', '周边商铺'],
    ['pagesNls/nearShop/shopDetail', '商铺详情'],
    ['pagesNls/place/index', '场所预约'],
    ['pagesNls/place/place', '场所预约'],
    ['pagesNls/place/detail', '预约详情'],
    ['pagesNls/parkingFee/index', '临停缴费'],
  ],
  pagesOrg: [
    ['pagesOrg/feedback/index', '随手拍'],
    ['pagesOrg/feedback/list', '我的反馈'],
    ['pagesOrg/feedback/detail', '反馈详情'],
    ['pagesOrg/rank/index', '排行榜'],
    ['pagesOrg/point/index', '积分明细'],
    ['pagesOrg/goods/index', '积分兑换'],
    ['pagesOrg/goods/addOrder', '确认订单'],
    ['pagesOrg/goods/code', '取货码'],
    ['pagesOrg/goods/orders', '积分订单'],
    ['pagesOrg/goods/detailOrder', '积分订单详情'],
  ],
  pagesMall: [
    ['pagesMall/can/index/index', '社区订餐', { ownTitleBar: true }],
    ['pagesMall/can/order/add', '订单结算'],
    ['pagesMall/can/order/address', '修改地址'],
    ['pagesMall/can/order/index', '我的订单'],
    ['pagesMall/can/order/detail', '订单详情'],
    ['pagesMall/can/order/flow', '订单流程'],
    ['pagesMall/can/order/qrcode', '取餐码'],
    ['pagesMall/vip/index', '会员中心', { titleBarColor: '#2C3843', titleTextColor: '#FFFFFF' }],
  ],
};

/**
 * Flattens the groups into one list. The row `['pages/my/index', '我的', { tab: 4 }]` under `pages`
 * becomes a record with that path and title, `pkg` "pages" and `tab` 4. Spreading undefined adds
 * nothing, so rows without settings need no special case.
 */
export const PAGES: readonly PageDef[] = Object.entries(ROWS).flatMap(([pkg, rows]) =>
  rows.map(([path, title, settings]) => ({ path, title, pkg, ...settings })),
);

/**
 * Built once on load from the same record objects as `PAGES`. If a path were listed twice, the
 * later row would win here while the list kept both.
 */
export const PAGE_BY_PATH: ReadonlyMap<string, PageDef> = new Map(PAGES.map((p) => [p.path, p]));

/**
 * Gives the page's record, or undefined for an unknown path. The match is exact and
 * case-sensitive, and a query is not cut off: `/pages/my/index?x=1` finds nothing, so callers must
 * strip it first.
 */
export function findPage(path: string): PageDef | undefined {
  // Takes off one leading slash, so `/pages/my/index` and `pages/my/index` find the same page.
  return PAGE_BY_PATH.get(path.replace(/^\//, ''));
}

/**
 * False for an unknown path as well as for a page that is not a tab.
 */
export function isTabPage(path: string): boolean {
  // Compared with undefined because the home page is tab 0, which a plain truth test would take
  // for no tab.
  return findPage(path)?.tab !== undefined;
}
