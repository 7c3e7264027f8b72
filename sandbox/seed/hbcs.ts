/**
 * Home care: the two radars of 张三's house 泊棠居花园 1幢1单元101 and the alarms they raised. The living-room
 * radar has every function and reports a new state on each read; the bedroom radar measures the heart
 * rate without the breath and is offline. Of the 25 alarms of the four types only three falls are still
 * to be handled, so that one counter of the care home stands above 0.
 */
import dayjs from 'dayjs';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedRadar {
  id: number;
  houseId: number;
  deviceName: string;
  funInfo: string;
  /** The states it reports, one per read in turn; an offline radar reports `online` 0 alone. */
  states: Record<string, string | number>[];
}

export type AlarmType = 'SOS' | 'FALL' | 'HEART_RATE' | 'BREATH';
export type AlarmStatus = 'UNHANDLE' | 'HANDLED' | 'FALSE_ALARM';

export interface SeedAlarm {
  id: number;
  houseId: number;
  deviceId: number;
  alarmType: AlarmType;
  alarmStatus: AlarmStatus;
  alarmMessage: string;
  createTime: string;
  handleRemark: string;
  handleTime: string;
  handleResidentId: number | null;
}

export const ALARM_TYPE_TEXT: Record<AlarmType, string> = {
  SOS: '紧急求助',
  FALL: '跌倒告警',
  HEART_RATE: '心率异常',
  BREATH: '呼吸异常',
};

export const ALARM_STATUS_TEXT: Record<AlarmStatus, string> = {
  UNHANDLE: '未处理',
  HANDLED: '已处理',
  FALSE_ALARM: '误报',
};

export const RADAR_HOUSE_ID = 1001;

export function radars(): SeedRadar[] {
  return [
    {
      id: 9001,
      houseId: RADAR_HOUSE_ID,
      deviceName: '客厅安全监测雷达',
      funInfo: 'RADAR_HEARTRATE,RADAR_BREATH,RADAR_HUMAN,RADAR_FALL,RADAR_RESIDENT,RADAR_SLEEP',
      states: [
        {
          online: 1,
          heartRateValue: '72',
          breathValue: '18',
          someoneExists: '1',
          motionStatus: '1',
          fallStatus: '0',
          residentStatus: '1',
          getIntoBed: '1',
          sleepStatus: '1',
        },
        {
          online: '1',
          heartRateValue: '76',
          breathValue: '0',
          someoneExists: '1',
          motionStatus: '2',
          fallStatus: '0',
          residentStatus: '0',
          getIntoBed: '0',
          sleepStatus: '2',
        },
        {
          online: 1,
          heartRateValue: '0',
          breathValue: '0',
          someoneExists: '0',
          motionStatus: '0',
          fallStatus: '0',
          residentStatus: '0',
          getIntoBed: '0',
          sleepStatus: '3',
        },
      ],
    },
    {
      id: 9002,
      houseId: RADAR_HOUSE_ID,
      deviceName: '卧室安全监测雷达',
      funInfo: 'RADAR_HEARTRATE,RADAR_HUMAN,RADAR_FALL',
      states: [{ online: 0 }],
    },
  ];
}

const MESSAGES: Record<AlarmType, string> = {
  SOS: '卧室紧急按钮被按下，请尽快联系老人',
  FALL: '客厅安全监测雷达检测到有人跌倒，请及时查看',
  HEART_RATE: '监测到心率持续高于120次/分钟',
  BREATH: '监测到呼吸频率持续低于8次/分钟',
};

const TYPES: AlarmType[] = ['SOS', 'FALL', 'HEART_RATE', 'BREATH'];

/** 25 alarms, newest first: the types in turn; the three newest falls unhandled, the others handled or false. */
export function alarms(): SeedAlarm[] {
  const now = dayjs().startOf('minute');
  return Array.from({ length: 25 }, (_, i) => {
    const alarmType = TYPES[i % 4];
    const open = alarmType === 'FALL' && i < 12;
    const alarmStatus: AlarmStatus = open ? 'UNHANDLE' : i % 3 === 0 ? 'FALSE_ALARM' : 'HANDLED';
    const createTime = now.subtract(i * 5 + 3, 'hour');
    return {
      id: 9101 + i,
      houseId: RADAR_HOUSE_ID,
      deviceId: alarmType === 'SOS' ? 9002 : 9001,
      alarmType,
      alarmStatus,
      alarmMessage: MESSAGES[alarmType],
      createTime: createTime.format(DATE_TIME),
      handleRemark: open ? '' : alarmStatus === 'FALSE_ALARM' ? '老人误触' : '已电话确认老人安好',
      handleTime: open ? '' : createTime.add(20, 'minute').format(DATE_TIME),
      handleResidentId: open ? null : 1,
    };
  });
}
