// @vitest-environment node
/** The fixture routes of volunteering: the partner, applying, the review switch, tasks and completing them. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const { call, control } = useSandbox();

/**
 * The route takes its lists as JSON text. These category ids are digit strings, and it stores them
 * as numbers, which is why the record reads [61, 63] further down.
 */
const APPLY = { partnerId: 5, communityIds: '[1]', taskCategoryIds: '["61","63"]' };
const tasks = async (tabKey: string) =>
  (await call('GET', '/esg/task/list', { partnerId: 5, tabKey, pageNum: 1, pageSize: 10 })).data;

describe('volunteering', () => {
  it('finds the volunteer partner of 泊棠居花园 only', async () => {
    const partners = async (communityId: number) =>
      (await call('GET', '/sys/partner/list', { moduleId: 200061, communityId })).data;
    expect(await partners(1)).toEqual([{ id: 5, shortName: '泊棠居花园' }]);
    expect(await partners(2)).toEqual([]);
    // The null caller sends this without a signed-in user, so the banner settings must be readable
    // before login.
    const config = await call(
      'GET',
      '/sys/res/getByGroup',
      { resGroup: 'ESG_VOLUNTEER', partnerId: 5 },
      null,
    );
    expect(config.data.volunteerBannerUrl).toBe('/sandbox/images/esg-banner.svg');
  });

  it('takes an application, which waits until the sandbox reviews it', async () => {
    expect((await call('GET', '/esg/volunteer/my', { partnerId: 5 })).data).toBeNull();
    const categories = (await call('GET', '/esg/category/listAll', { partnerId: 5 })).data;
    expect(
      categories.filter((c: { checked: boolean }) => c.checked).map((c: { id: number }) => c.id),
    ).toEqual([61]);
    expect((await call('GET', '/esg/task/list', { partnerId: 5, tabKey: 'ALL' })).message).toBe(
      '您还不是志愿者',
    );

    // The refusals are tried before the valid application: once a record is stored, the route
    // answers "already applied" before it looks at communities or categories.
    expect((await call('POST', '/esg/volunteer/add', { ...APPLY, taskCategoryIds: '[]' })).message).toBe(
      '请选择可以接受的任务',
    );
    expect((await call('POST', '/esg/volunteer/add', { ...APPLY, communityIds: '[2]' }, 2)).message).toBe(
      '仅限小区住户申请',
    );
    expect((await call('POST', '/esg/volunteer/add', APPLY)).errorCode).toBe(0);
    expect((await call('POST', '/esg/volunteer/add', APPLY)).message).toBe('您已提交过志愿者申请');
    expect((await call('GET', '/esg/volunteer/my', { partnerId: 5 })).data).toMatchObject({
      volunteerStatus: 'PENDING',
      taskCategoryIds: [61, 63],
    });

    // The switch changes no record by itself. The GET that follows finds the waiting record, turns
    // it into APPROVED and stores that.
    await control('/sandbox/settings', { 'esg.review': 'approve' });
    expect((await call('GET', '/esg/volunteer/my', { partnerId: 5 })).data.volunteerStatus).toBe('APPROVED');
  });

  it('lists an approved volunteer’s tasks by tab and completes an ordered one', async () => {
    await call('POST', '/esg/volunteer/add', APPLY);
    // No read of /esg/volunteer/my is needed after this, because the task list applies the review
    // too.
    await control('/sandbox/settings', { 'esg.review': 'approve' });
    const today = await tasks('TODAY');
    expect(today.records.map((t: { id: number }) => t.id)).toEqual([8101, 8102]);
    // The total counts all matching tasks, one more than the page size of 10.
    expect((await tasks('ALL')).total).toBe(11);
    expect(new Set((await tasks('END')).records.map((t: { taskStatus: string }) => t.taskStatus))).toEqual(
      new Set(['COMPLETED', 'REVIEWED']),
    );

    const done = await call('PUT', '/esg/task/complete/8102', { completeRemark: '', completeImgs: '[]' });
    expect(done.errorCode).toBe(0);
    // Task 8102 keeps its place at index 1, since TODAY sorts by task time and completing leaves
    // that time alone.
    expect((await tasks('TODAY')).records[1]).toMatchObject({
      taskStatus: 'COMPLETED',
      taskStatusText: '已完成',
    });
    // The status is checked before the body, so an empty form still gets the status message.
    expect((await call('PUT', '/esg/task/complete/8102', {})).message).toBe('任务当前状态不可完成');
  });
});
