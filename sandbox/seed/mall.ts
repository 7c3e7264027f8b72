/**
 * The points-mall shop: its goods categories (个护美妆 without children), 30 goods over the three topics
 * (今日必买 2 one, 比价王者 1 three, the recommended goods 3 the other 26, one of them off sale) and 20 more
 * fruit of no topic (水果 holds 25 on sale; "苹果" names 10 goods), the shop's banners (channel 18) and
 * the mall partner's service guide.
 *
 * Among the goods: points that may pay 250, 300, 0 and none, and one whose points pay its whole price; one sold out (今日已售罄); limits per user of
 * 2 and 1; none, one and three pictures; descriptions with a picture of the image host, a script and an
 * `onerror` that must never run; the partner 2 with a guide in `MPS_MALL`, the partner 1 without; and one
 * goods off sale, which the lists leave out and whose info and share card answer null.
 */
import type { DictItem } from './dicts';
import type { Content, ResGroup } from './types';

/** The dictionary "mps.goodsCategory": first-level categories with their children. */
export function goodsCategories(): DictItem[] {
  const c = (value: string, label: string, children: [string, string][]): DictItem => ({
    value,
    label,
    children: children.map(([v, l]) => ({ value: v, label: l })),
  });
  return [
    c('1', '生鲜果蔬', [
      ['101', '水果'],
      ['102', '蔬菜'],
      ['103', '肉禽蛋'],
    ]),
    c('2', '粮油副食', [
      ['201', '米面'],
      ['202', '食用油'],
      ['203', '调味品'],
    ]),
    c('3', '休闲零食', [
      ['301', '饼干糕点'],
      ['302', '坚果炒货'],
    ]),
    c('4', '酒水饮料', [
      ['401', '饮用水'],
      ['402', '茶饮'],
      ['403', '牛奶'],
    ]),
    c('5', '日用百货', [
      ['501', '纸品'],
      ['502', '厨房用品'],
    ]),
    c('6', '家居清洁', [
      ['601', '洗衣用品'],
      ['602', '清洁工具'],
    ]),
    // A category without children: its goods carry its own value.
    c('7', '个护美妆', []),
  ];
}

export interface SeedMallGoods {
  id: number;
  name: string;
  specifications: string;
  remark: string;
  imgs: { url: string }[];
  sellPrice: number;
  unit: string;
  maxPoint?: number;
  stock: number;
  maxPerUser?: number;
  partnerId: number;
  /**
   * A second-level category value of "mps.goodsCategory", or the value of a first-level category without
   * children.
   */
  goodsCategory: string;
  /** 1, 2 or 3; 0 for a goods of no topic (listed by category and keyword only). */
  topicId: number;
  /** Off sale: left out of the lists; its info and share card answer null. */
  offSale?: boolean;
  /** The description (rich text). */
  detail: string;
}

const IMG = '/sandbox/images';
/** The mall's partner, whose `MPS_MALL` group holds a service guide. */
export const MALL_PARTNER = 2;

const pictures = (...names: string[]) => names.map((n) => ({ url: `${IMG}/goods-${n}.svg` }));
const described = (name: string, remark: string) =>
  `<p>${name}，${remark}。</p><p></p><p>产地直供，社区自提点当日送达。</p>`;

/** [id, name, specifications, remark, price, unit, category, picture] of the recommended goods. */
const RECOMMENDED: [number, string, string, string, number, string, string, string][] = [
  [3011, '东北五常大米', '5kg', '当季新米，软糯香甜', 59.9, '袋', '201', 'rice'],
  [3012, '金龙鱼调和油', '5L', '物理压榨，家庭装', 69.8, '桶', '202', 'oil'],
  [3013, '农家土鸡蛋', '30枚', '散养土鸡，每日现捡', 32, '盒', '103', 'egg'],
  [3014, '红富士苹果', '2.5kg', '脆甜多汁', 29.9, '箱', '101', 'apple'],
  [3015, '有机小青菜', '500g', '基地直采，当日新鲜', 3.99, '份', '102', 'greens'],
  [3016, '纯牛奶', '250ml×12', '全脂灭菌乳', 45, '箱', '403', 'milk'],
  [3017, '天然饮用水', '550ml×24', '优质水源', 28.8, '箱', '401', 'water'],
  [3018, '手工曲奇饼干', '400g', '黄油现烤', 25.5, '盒', '301', 'cookie'],
  [3019, '每日坚果', '25g×30', '六种坚果果干', 89, '盒', '302', 'nuts'],
  [3020, '绿茶茶饮料', '500ml×15', '低糖清爽', 39.9, '箱', '402', 'tea'],
  [3021, '抽纸', '3层120抽×18包', '原生木浆', 36.9, '提', '501', 'tissue'],
  [3022, '不粘炒锅', '32cm', '少油烟，燃气电磁通用', 129, '个', '502', 'pan'],
  [3023, '洗衣液', '3kg', '深层洁净，持久留香', 42.9, '瓶', '601', 'detergent'],
  [3024, '家用拖把', '旋转款', '免手洗，吸水强', 59, '套', '602', 'mop'],
  [3025, '洗发水', '750ml', '去屑控油', 49.9, '瓶', '7', 'shampoo'],
  [3026, '牙膏', '120g×3', '清新薄荷', 19.9, '组', '7', 'toothpaste'],
  [3027, '精选五花肉', '500g', '冷鲜猪肉', 22.8, '份', '103', 'pork'],
  [3028, '赣南脐橙', '5kg', '果园现摘', 39.9, '箱', '101', 'orange'],
  [3029, '富强面粉', '2.5kg', '家用小麦粉', 16.9, '袋', '201', 'flour'],
  [3030, '酿造生抽', '1.9L', '特级酿造酱油', 18.5, '瓶', '203', 'soy'],
];

/** The goods of the shop in the backend's order. */
export function mallGoods(): SeedMallGoods[] {
  const list: SeedMallGoods[] = [];
  const add = (g: Omit<SeedMallGoods, 'detail' | 'partnerId'> & Partial<SeedMallGoods>) =>
    list.push({ partnerId: 1, detail: described(g.name, g.remark), ...g });

  // 今日必买 (topic 2): one goods, three pictures, points and a limit of two per user.
  add({
    id: 3001,
    name: '阳光玫瑰青提',
    specifications: '1kg',
    remark: '颗颗饱满，香甜无籽',
    imgs: pictures('grape', 'grape-2', 'grape-3'),
    sellPrice: 39.9,
    unit: '盒',
    maxPoint: 300,
    stock: 50,
    maxPerUser: 2,
    partnerId: MALL_PARTNER,
    goodsCategory: '101',
    topicId: 2,
    detail: [
      '<p>阳光玫瑰青提，皮薄肉脆，带有淡淡的玫瑰香。</p>',
      '<p></p>',
      `<IMG SRC="${IMG}/goods-grape-detail.svg">`,
      '<p>冷链配送，到货请尽快冷藏。</p>',
      '<script>window.__goodsScriptRan = true</script>',
      `<img src="${IMG}/goods-grape-3.svg" onerror="window.__goodsOnerrorRan = true">`,
    ].join(''),
  });
  // 比价王者 (topic 1): three goods.
  add({
    id: 3002,
    name: '精品香蕉',
    specifications: '2kg',
    remark: '自然熟，软糯香甜',
    imgs: pictures('banana'),
    sellPrice: 12.5,
    unit: '份',
    maxPoint: 250,
    stock: 100,
    partnerId: MALL_PARTNER,
    goodsCategory: '101',
    topicId: 1,
  });
  add({
    id: 3003,
    name: '山东大葱',
    specifications: '1kg',
    remark: '章丘铁杆大葱',
    imgs: pictures('greens'),
    sellPrice: 6.8,
    unit: '把',
    maxPoint: 0,
    stock: 80,
    goodsCategory: '102',
    topicId: 1,
  });
  add({
    id: 3004,
    name: '散装白砂糖',
    specifications: '1kg',
    remark: '细砂，易溶解',
    imgs: [],
    sellPrice: 8,
    unit: '袋',
    stock: 60,
    goodsCategory: '203',
    topicId: 1,
  });

  // The recommended goods (topic 3).
  for (const [id, name, specifications, remark, sellPrice, unit, goodsCategory, picture] of RECOMMENDED) {
    add({
      id,
      name,
      specifications,
      remark,
      imgs: pictures(picture),
      sellPrice,
      unit,
      stock: 200,
      goodsCategory,
      topicId: 3,
    });
  }
  const tune = (id: number, patch: Partial<SeedMallGoods>) =>
    Object.assign(
      list.find((g) => g.id === id)!,
      patch,
    );
  // Points: 250 and 300 on some, 0 on one; the rest none.
  tune(3011, { maxPoint: 300, partnerId: MALL_PARTNER });
  tune(3014, { maxPoint: 250, partnerId: MALL_PARTNER });
  tune(3016, { maxPoint: 250 });
  tune(3019, { maxPoint: 300 });
  tune(3015, { maxPoint: 0, stock: 3 });
  // Sold out today, and a limit of one per user.
  tune(3022, { stock: 0 });
  tune(3013, { maxPerUser: 1 });
  // No picture.
  tune(3026, { imgs: [] });
  tune(3018, {
    partnerId: MALL_PARTNER,
    detail:
      '<p>黄油曲奇，每日现烤。</p>' +
      `<img src="${IMG}/goods-cookie.svg" onerror="window.__goodsOnerrorRan = true">` +
      '<script>window.__goodsScriptRan = true</script><p>开封后请密封保存。</p>',
  });

  // Six more recommended goods, one of them off sale.
  const more: [number, string, string, string, number, string, string, string][] = [
    [3031, '冷冻水饺', '1kg', '猪肉白菜馅', 26.9, '袋', '201', 'flour'],
    [3032, '柠檬', '500g', '安岳黄柠檬', 9.9, '份', '101', 'orange'],
    [3033, '厨房湿巾', '80抽×3', '去油污', 15.9, '组', '502', 'tissue'],
    [3034, '老陈醋', '500ml', '山西老陈醋', 10.5, '瓶', '203', 'soy'],
    [3035, '进口车厘子', '2斤', '已下架的季节水果', 99, '盒', '101', 'apple'],
    [3036, '干香菇', '200g', '肉厚味香', 23.9, '袋', '203', 'greens'],
  ];
  for (const [id, name, specifications, remark, sellPrice, unit, goodsCategory, picture] of more) {
    add({
      id,
      name,
      specifications,
      remark,
      imgs: pictures(picture),
      sellPrice,
      unit,
      stock: 50,
      goodsCategory,
      topicId: 3,
    });
  }
  tune(3035, { offSale: true });

  // Fruit of no topic, so that 水果 holds 25 goods on sale (pages of 10, 10 and 5) and "苹果" names
  // exactly 10 goods (with 红富士苹果).
  const fruit: [string, string, number, string][] = [
    ['烟台苹果', '5kg', 49.9, 'apple'],
    ['阿克苏冰糖心苹果', '3kg', 45.9, 'apple'],
    ['洛川苹果', '2.5kg', 32.8, 'apple'],
    ['静宁苹果', '4kg', 42, 'apple'],
    ['青苹果', '1.5kg', 19.9, 'apple'],
    ['嘎啦苹果', '2kg', 22.5, 'apple'],
    ['蛇果', '苹果 6个装', 36, 'apple'],
    ['昭通丑苹果', '5kg', 55, 'apple'],
    ['黄元帅苹果', '2.5kg', 29.8, 'apple'],
    ['砂糖橘', '2.5kg', 24.9, 'orange'],
    ['沃柑', '3kg', 29.9, 'orange'],
    ['丑橘', '2.5kg', 34.9, 'orange'],
    ['金桔', '500g', 12.8, 'orange'],
    ['巨峰葡萄', '1kg', 22.9, 'grape'],
    ['夏黑葡萄', '1kg', 25.9, 'grape'],
    ['红提', '1kg', 28.9, 'grape'],
    ['海南香蕉', '3kg', 18.8, 'banana'],
    ['小米蕉', '1.5kg', 16.5, 'banana'],
    ['皇帝蕉', '2kg', 26, 'banana'],
    ['芭蕉', '2.5kg', 15.9, 'banana'],
  ];
  fruit.forEach(([name, specifications, sellPrice, picture], i) =>
    add({
      id: 3101 + i,
      name,
      specifications,
      remark: '产地直发，新鲜到家',
      imgs: pictures(picture),
      sellPrice,
      unit: '箱',
      maxPoint: i % 4 === 0 ? 200 : undefined,
      stock: 100,
      goodsCategory: '101',
      topicId: 0,
    }),
  );
  // Its points cover its whole price at the checkout's rate (0.01 yuan a point).
  tune(3034, { maxPoint: 1050 });
  return list;
}

/** The shop's banners (channel 18): two for 泊棠居花园, none for 棠樾府. */
export function mallBanners(): Content[] {
  const base = { channelType: 18, communityId: 1, summary: '', showType: 'NORMAL' };
  return [
    {
      ...base,
      id: 1801,
      subject: '今日必买：阳光玫瑰青提',
      imageUrl: `${IMG}/mall-banner-1.svg`,
      createTime: '2025-06-20 08:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pagesMps/mall/detail?id=3001',
      body: '',
    },
    {
      ...base,
      id: 1802,
      subject: '积分商城购物指南',
      imageUrl: `${IMG}/mall-banner-2.svg`,
      createTime: '2025-06-18 08:00:00',
      linkType: 'NORMAL',
      linkUrl: '',
      body:
        '<h3>积分商城购物指南</h3><p>商品可使用积分抵扣部分货款，100积分抵1元。</p>' +
        '<p>下单后请凭取货码到社区自提点取货。</p>',
    },
  ];
}

const PICKUP_INFO = '请凭取货码到泊棠居花园南门便民服务站取货';

/** The mall's pickup note (asked without a partner by the checkout and the order detail), and the mall
 * partner's service guide. */
export function mallResGroups(): ResGroup[] {
  return [
    { resGroup: 'MPS_MALL', data: { pickupInfo: PICKUP_INFO } },
    {
      resGroup: 'MPS_MALL',
      partnerId: MALL_PARTNER,
      data: {
        guide:
          '<p><strong>服务时间</strong>：每日 8:00–20:00</p><p></p>' +
          '<p><strong>售后</strong>：生鲜商品签收后 24 小时内可申请退换。</p>' +
          '<p onclick="window.__guideClickRan = true">自提点：泊棠居花园南门便民服务站。</p>',
        pickupInfo: PICKUP_INFO,
      },
    },
  ];
}
