// @vitest-environment node
/** The fixture routes of the free-lock application: partners, one application a house, review and signing. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { lsaApplies } from './lsa';

/**
 * The cases rely on starting from the seeded data. The 'abc' recommender case below gets its
 * message only while house 1001 has no application, because the route looks for a duplicate before
 * it checks the recommender.
 */
const { call, control } = useSandbox();

/**
 * Passes every check of the add route, so a case can spoil a field and see that field's refusal.
 * The empty addressee keys must stay: the route tests that they are present, not that they are
 * filled.
 */
const FORM: Fields = {
  partnerId: 16,
  houseId: 1001,
  remark: '',
  signerType: 'OWNER',
  contractType: 'ONLINE',
  'otherInfo.type': 'EXPRESS',
  'otherInfo.name': '',
  'otherInfo.address': '',
  'otherInfo.mobile': '',
  imgs: '["/sandbox/files/a.png"]',
};
const byHouse = async () => (await call('GET', '/lsa/apply/getByHouse', { houseId: 1001 })).data;
const review = (action: string, reason = '') =>
  control('/sandbox/lsa/review', { houseId: 1001, action, reason });

describe('free-lock partners and the notice', () => {
  it('has a partner in 泊棠居花园 only, with its notice', async () => {
    expect((await call('GET', '/lsa/apply/listPartner', { communityId: 1 })).data).toEqual([
      { id: 16, name: '安居智能门锁科技有限公司', shortName: '安居门锁' },
    ]);
    expect((await call('GET', '/lsa/apply/listPartner', { communityId: 2 })).data).toEqual([]);
    const notice = await call('GET', '/sys/res/getByGroup', { resGroup: 'LSA_APPLY', partnerId: 16 }, null);
    expect(notice.data.lsaApplySubject).toBe('业主免费领取智能门锁');
    expect(notice.data.lsaApplyContent).toContain('<li>');
  });

  it('turns on the free-lock tile in 泊棠居花园', async () => {
    expect((await call('GET', '/sys/module/getIds', { communityId: 1 })).data).toContain('200023');
  });
});

describe('an application of house 1001', () => {
  // One record goes SUBMITTED, REJECTED, SUBMITTED, CHECKED, EFFECTIVE. Each review action moves
  // on from a single status, so the steps cannot change places.
  it('is made once, with the recommender, and moves through review and signing', async () => {
    expect(await byHouse()).toBeNull();
    expect((await call('POST', '/lsa/apply/add', { ...FORM, recommendUserId: 12 })).errorCode).toBe(0);
    expect((await call('POST', '/lsa/apply/add', FORM)).message).toBe('该房屋已申请过免费领锁');
    const sent = await byHouse();
    expect(sent).toMatchObject({
      applyStatus: 'SUBMITTED',
      signerType: 'OWNER',
      otherInfo: { type: 'EXPRESS', name: '', mobile: '', address: '' },
      imgs: [{ url: '/sandbox/files/a.png' }],
      userInfo: { fullName: '张三' },
      houseInfo: { buildNo: '1幢', unitNo: '1单元', roomNo: '101', communityInfo: { name: '泊棠居花园' } },
      signUrl: '',
    });
    // Read from the store because the view sent to the app leaves the recommender out.
    expect(lsaApplies()).toMatchObject([{ recommendUserId: 12 }]);

    await review('reject', '产权证明不清晰');
    expect(await byHouse()).toMatchObject({ applyStatus: 'REJECTED', rejectReson: '产权证明不清晰' });
    const edited = {
      ...FORM,
      signerType: 'ASSIGNOR',
      imgs: '["/sandbox/files/a.png","/sandbox/files/b.png"]',
    };
    // An edit puts a rejected application back to SUBMITTED and clears the reason, while its id,
    // signing session, creation time and recommender stay.
    expect((await call('PUT', `/lsa/apply/edit/${sent.id}`, edited)).errorCode).toBe(0);
    expect(await byHouse()).toMatchObject({
      applyStatus: 'SUBMITTED',
      signerType: 'ASSIGNOR',
      rejectReson: '',
    });

    await review('approve');
    // The signing address is given only while the status is CHECKED; after signing it is empty
    // again and the contract address takes its place.
    const approved = await byHouse();
    expect(approved.signUrl).toMatch(
      /^https:\/\/web\.botangju\.example\/lsa\/sign\.html\?applyId=\d+&session=/,
    );
    expect((await call('PUT', `/lsa/apply/edit/${sent.id}`, FORM)).message).toBe('申请已审核通过，不能修改');
    await review('sign');
    const signed = await byHouse();
    expect(signed).toMatchObject({ applyStatus: 'EFFECTIVE', signUrl: '' });
    expect(signed.contractUrl).toMatch(/^https:\/\/web\.botangju\.example\/lsa\/contract\.html\?/);
  });

  // The route answers with the first check that fails. Seven pictures are one over its limit of
  // six, and house 2001 gets as far as the partner check, so the user is an owner there but
  // partner 16 does not serve that community.
  it.each([
    [{ imgs: '[]' }, '请上传产权证明文件'],
    [{ imgs: JSON.stringify(Array(7).fill('a.png')) }, '图片信息有误'],
    [{ signerType: 'OTHER' }, '请选择申请身份'],
    [{ partnerId: 1 }, '门锁服务商不存在'],
    [{ houseId: 2001, partnerId: 16 }, '门锁服务商不存在'],
    [{ recommendUserId: 'abc' }, '推荐人有误'],
  ])('refuses %j: %s', async (change, message) => {
    expect((await call('POST', '/lsa/apply/add', { ...FORM, ...change })).message).toBe(message);
  });

  it('is refused to a user whose real name is not verified, and to one who does not live there', async () => {
    // The form itself stays sound, so the missing verification alone causes the refusal.
    await control('/sandbox/real/forget', { mobile: '13800000000' });
    expect((await call('POST', '/lsa/apply/add', FORM)).message).toBe('请先完成实名认证');
    expect((await call('GET', '/lsa/apply/getByHouse', { houseId: 1001 }, 2)).errorCode).not.toBe(0);
  });
});
