/**
 * Content items of the numbered channels: home banners (1), community-life banners (2), notices (3),
 * help (9) and the home pop-up (22).
 */
import type { Content } from './types';

const IMG = '/sandbox/images';

function item(c: Partial<Content> & Pick<Content, 'id' | 'channelType' | 'subject' | 'createTime'>): Content {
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

export function contents(): Content[] {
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
      subject: '社区活动报名中',
      imageUrl: `${IMG}/banner-3.svg`,
      createTime: '2025-06-02 09:00:00',
      body: '<p>本月社区活动火热报名中。</p>',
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
