/**
 * App feedback: 张三's earlier feedback sent from the Android app, one of them answered by the platform,
 * one with photos, and one sent from an iPhone (listed only for that app).
 */
import dayjs from 'dayjs';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const IMG = '/sandbox/images';

export interface SeedFeedback {
  id: number;
  /** Null for feedback sent signed out. */
  userId: number | null;
  source: string;
  feedbackType: string;
  remark: string;
  contact: string;
  imgs: string[];
  status: 'SUBMITTED' | 'REPLIED';
  createTime: string;
  replyRemark: string;
  replyTime: string;
}

const daysAgo = (days: number, hour = 10) =>
  dayjs().startOf('day').subtract(days, 'day').add(hour, 'hour').format(DATE_TIME);

function feedback(
  f: Omit<SeedFeedback, 'userId' | 'source' | 'contact' | 'replyRemark' | 'replyTime' | 'imgs'> &
    Partial<SeedFeedback>,
): SeedFeedback {
  return { userId: 1, source: 'ZORIDI_ANDROID', contact: '', imgs: [], replyRemark: '', replyTime: '', ...f };
}

export function feedbacks(): SeedFeedback[] {
  return [
    feedback({
      id: 9301,
      feedbackType: '2',
      remark: '消息中心的通知点开后偶尔显示空白',
      imgs: [`${IMG}/wos-tap.svg`, `${IMG}/wos-lamp.svg`],
      status: 'SUBMITTED',
      createTime: daysAgo(1),
    }),
    feedback({
      id: 9302,
      feedbackType: '1',
      remark: '希望物业费账单能按房屋分开显示',
      contact: '13800000000',
      status: 'REPLIED',
      createTime: daysAgo(6),
      replyRemark: '感谢您的建议，我们已在新版本中按房屋分组显示账单。',
      replyTime: daysAgo(4, 15),
    }),
    feedback({
      id: 9303,
      feedbackType: '9',
      remark: '小区公告能否增加语音播报',
      status: 'SUBMITTED',
      createTime: daysAgo(12),
    }),
    feedback({
      id: 9304,
      source: 'ZORIDI_IOS',
      feedbackType: '2',
      remark: '在iPhone上扫码开门后没有提示',
      status: 'SUBMITTED',
      createTime: daysAgo(20),
    }),
  ];
}
