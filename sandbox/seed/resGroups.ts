/**
 * Configuration groups. An entry with `partnerId` or `communityId` answers only for that partner or
 * community and takes precedence over the group's general entry.
 */
import type { ResGroup } from './types';

export function resGroups(): ResGroup[] {
  return [
    {
      resGroup: 'SYS_GA',
      data: {
        serviceOnlineId: '',
        serviceTel: '400-820-1234',
        serviceTelTime: '周一至周日 08:00-20:00',
        serviceOnlineUrl: '',
        serviceOnlineTime: '周一至周五 09:00-18:00',
        serviceOnlineTip: '在线客服暂未开通，请拨打客服电话',
        pointRuleContentId: 901,
      },
    },
  ];
}
