/**
 * The listings and a listing's detail over the real request layer; the backend is faked at the fetch
 * level, the share sheet and clipboard by the native fakes.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { emit, on } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Detail from './detail.vue';
import Listings from './index.vue';

const bench = usePageBench();
const LISTINGS = 'pagesHrs/ota/renting/index';
const DETAIL = 'pagesHrs/ota/renting/detail';

/**
 * The record as the backend sends it, with the facilities still as JSON text. The null
 * `availableDate` and the positive `rewardAmount` are what make the detail show "随时" and the
 * reward badge; the channel test overrides both.
 */
const HOUSE = {
  id: 8001,
  rentModeText: '整租',
  communityInfo: { id: 1, name: '泊棠居花园', countyName: '滨江区' },
  houseLayout: '2室1厅',
  area: 86,
  floorNo: 5,
  floorTotal: 18,
  orientationText: '南',
  decorationText: '精装',
  monthlyRentPrice: 2600,
  availableDate: null,
  rentingTotal: 13,
  facilityText: '["空调","冰箱"]',
  remark: '近地铁',
  imgs: [{ url: 'https://files.example/h1.png' }],
  rewardAmount: 50,
};
/**
 * Holds a `hid` and a `sid`, the same two options that the detail takes when it is opened.
 */
const LINK = 'https://web.botangju.example/zoridi/ota/house?hid=8001&sid=77';
const PICTURE = 'data:image/svg+xml;base64,AAAA';

const find = (sel: string) => bench.mounted!.wrapper.find(sel);
/**
 * The booking form and the share sheet are looked up in the document's body and not through the
 * page's wrapper, so their events are dispatched on the plain elements.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const visits = () => bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params);

describe('the listings', () => {
  async function open() {
    bench.answer('GET /ota/house/list', pageOf([HOUSE], 1));
    return bench.open(Listings, LISTINGS);
  }

  it('a community picked on a detail puts its name in the bar and lists its flats from page 1', async () => {
    await open();
    emit('searchCommounity', { communityId: 2, communityName: '棠樾府' });
    await settle();
    expect((find('[data-test="renting-search"] input').element as HTMLInputElement).value).toBe('棠樾府');
    // `toEqual` also rules out a keyword: the name in the bar is not searched for, only the
    // community's id is sent.
    expect(bench.of('GET /ota/house/list').at(-1)!.params).toEqual({
      pageNum: '1',
      pageSize: '10',
      communityId: '2',
    });
  });

  it('"我的" signed out says so and stays; signed in it takes the page\'s place', async () => {
    await open();
    await find('[data-test="sub-tab-1"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '您还未登录，请先登录', icon: 'none' });
    expect(bench.opened).toEqual([]);
    // The page is not opened again after the token is saved, so the second tap passes only if the
    // sign-in is checked at the tap and not when the page is set up.
    saveToken('t', Date.now() + 60_000);
    await find('[data-test="sub-tab-1"]').trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['replace', '/pagesHrs/ota/my/index']]);
  });

  it('a card shows its title, line and rent, and opens the detail with its record', async () => {
    await open();
    const card = find('[data-test="house-card"]');
    expect(card.text()).toContain('整租·泊棠居花园2室1厅');
    expect(card.text()).toContain('滨江区/86平米/精装/南');
    expect(card.text()).toContain('2,600元/月');
    let handed: unknown = null;
    await card.trigger('click');
    await settle();
    const opened = bench.opened[0];
    expect(opened.url).toBe('/pagesHrs/ota/renting/detail');
    // The listener is added after the tap has settled, so the record must also reach a late
    // listener, as a detail can listen only once it has been opened. What is handed over is the
    // converted listing, with `facilities` already a list.
    opened.channel.on('houseDetail', (record) => (handed = record));
    expect(handed).toMatchObject({ id: 8001, facilities: ['空调', '冰箱'] });
  });
});

describe('the detail', () => {
  // The captcha is answered here too, although it is asked for only when the booking opens. A test
  // that needs another captcha registers its own answer after this call, which then takes over.
  async function byHid(options: Record<string, string> = { hid: '8001' }) {
    bench.answer('GET /ota/house/get/:id', ok(HOUSE));
    bench.answer('GET /ota/house/getCaptcha', ok({ uuid: 'u1', imageData: PICTURE }));
    return bench.open(Detail, DETAIL, options);
  }

  // Opens the sheet, fills the named fields and submits. A field that the form does not show makes
  // this throw, so a test whose captcha has no picture must leave `captcha` out of `fields`.
  async function book(
    fields: Record<string, string> = { fullName: '王租客', mobile: '13700000001', captcha: 'ab12' },
  ) {
    await find('[data-test="house-book"]').trigger('click');
    await settle();
    const form = inBody('[data-test="booking-form"]')!;
    for (const [name, value] of Object.entries(fields)) {
      const input = form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      input.value = value;
      // Setting `value` from code fires no event, so without this one the page would not learn of
      // the text and would submit an empty field.
      input.dispatchEvent(new Event('input'));
    }
    await settle();
    form.dispatchEvent(new Event('submit'));
    await settle();
  }

  const subscribed = () => bench.of('POST /ota/house/subscribe').map((c) => c.params);

  // A `sid` does two things: it counts a hit on the share record and goes along with the booking.
  // "7x" is rejected as a whole, not read as 7, and the booking then sends "0" as if no `sid` had
  // been given.
  it.each([
    ['hid alone', { hid: '8001' }, [], '0'],
    ['hid and sid', { hid: '8001', sid: '77' }, ['PUT /ota/house/hit/77'], '77'],
    ['a bad sid', { hid: '8001', sid: '7x' }, [], '0'],
  ])(
    'opened with %s: the hits %j, the booking sends shareRecordId %j',
    async (_, options, hits, shareRecordId) => {
      await byHid(options);
      expect(bench.calls.filter((c) => c.key.includes('/hit/')).map((c) => c.key)).toEqual(hits);
      // With no current resident the visit is counted under "0"; the channel test below sets one
      // and expects its id instead.
      expect(visits()).toEqual([{ relationalId: '8001', relationalType: 'OTA_HOUSE', residentId: '0' }]);
      await book();
      expect(subscribed()).toEqual([
        {
          fullName: '王租客',
          mobile: '13700000001',
          remark: '',
          uuid: 'u1',
          captcha: 'ab12',
          houseExtendId: '8001',
          shareRecordId,
        },
      ]);
    },
  );

  // "0" and "-1" are numbers but no possible ids. The valid `sid` is passed on purpose: a bad
  // `hid` must also keep the share's hit and the visit from being sent.
  it.each(['abc', '0', '-1', ''])('a bad hid %j leaves the page blank and sends nothing', async (hid) => {
    await bench.open(Detail, DETAIL, { hid, sid: '77' });
    expect(bench.calls).toEqual([]);
    expect(find('[data-test="house"]').exists()).toBe(false);
  });

  it('by channel: shows the record, counts its visit, books with shareRecordId 0', async () => {
    // Set before the page opens, so that the resident is there when the record arrives and its
    // visit is counted.
    getApp().globalData.currentUserResident = { id: 12 } as never;
    bench.answer('GET /ota/house/getCaptcha', ok({ uuid: 'u2', imageData: PICTURE }));
    const page = await bench.open(Detail, DETAIL);
    // Without a `hid` the page has nothing to show until the record comes through the channel.
    expect(find('[data-test="house"]').exists()).toBe(false);
    page.ctx.channel.emit('houseDetail', { ...HOUSE, rewardAmount: 0, availableDate: '2025-08-05' });
    await settle();
    expect(find('[data-test="house-rent"]').text()).toBe('2,600元/月');
    expect(find('[data-test="house-available"]').text()).toContain('08月05日');
    expect(find('[data-test="house-reward"]').exists()).toBe(false);
    expect(find('[data-test="house-facilities"]').text()).toBe('空调冰箱');
    expect(visits()).toEqual([{ relationalId: '8001', relationalType: 'OTA_HOUSE', residentId: '12' }]);
    // The handed record is enough: the listing is not asked for again by its id.
    expect(bench.of('GET /ota/house/get/:id')).toEqual([]);
    await book();
    expect(subscribed()[0]).toMatchObject({ shareRecordId: '0', uuid: 'u2' });
  });

  it('shows "随时", the reward badge and the facts of a listing by id', async () => {
    await byHid();
    expect(find('[data-test="house-title"]').text()).toBe('整租·泊棠居花园2室1厅');
    expect(find('[data-test="house-available"]').text()).toContain('随时');
    expect(find('[data-test="house-reward"]').text()).toBe('赚奖励');
    expect(find('[data-test="house-community"]').text()).toBe('在租13套');
  });

  it('the community link announces the community and goes back', async () => {
    await byHid();
    let heard: unknown = null;
    // Listens before the tap, so that the announcement is not missed. The payload has the same
    // shape that the listings take to fill their bar and filter.
    on('searchCommounity', (payload) => (heard = payload));
    await find('[data-test="house-community"]').trigger('click');
    expect(heard).toEqual({ communityId: 1, communityName: '泊棠居花园' });
    expect(bench.backs).toEqual([1]);
  });

  describe('sharing', () => {
    // The reply is registered before the sheet is opened, so it is in place whenever the page asks
    // for the link. Pass `refused(...)` to test a link that cannot be had.
    async function share(target: string, reply = ok(LINK)) {
      bench.answer('POST /ota/house/share/:id', reply);
      await find('[data-test="house-share"]').trigger('click');
      await settle();
      inBody(`[data-test="share-${target}"]`)!.click();
      await settle();
    }
    // A closed sheet may be gone from the body or still be there with `display: none`; both count
    // as closed.
    const sheetOpen = () =>
      inBody('[data-test="share-sheet"]') !== null &&
      inBody('[data-test="share-sheet"]')!.style.display !== 'none';
    const shares = () => bench.of('POST /stat/commonRecord/recordShare').map((c) => c.params.relationalId);

    it('"复制链接" copies the exact link and keeps the sheet open', async () => {
      await byHid();
      await share('link');
      expect(bench.fakes.share.clipboard).toBe(LINK);
      expect(uiState.toast).toMatchObject({ title: '链接已复制' });
      expect(bench.fakes.share.shares).toEqual([]);
      expect(sheetOpen()).toBe(true);
      expect(shares()).toEqual(['8001']);
    });

    it('another target shares the link as a web page and closes the sheet', async () => {
      await byHid();
      await share('sina');
      // The target's name on the sheet differs from the provider's: "sina" goes out as
      // "sinaweibo". The summary is the title, a slash and the card's line.
      expect(bench.fakes.share.shares).toEqual([
        {
          kind: 'web',
          provider: 'sinaweibo',
          href: LINK,
          title: '整租·泊棠居花园2室1厅',
          summary: '整租·泊棠居花园2室1厅/滨江区/86平米/精装/南',
        },
      ]);
      expect(sheetOpen()).toBe(false);
    });

    it('a refused link shares nothing and shows nothing; the share is counted all the same', async () => {
      await byHid();
      await share('wechat', refused('暂不支持分享'));
      expect(bench.fakes.share.shares).toEqual([]);
      expect(bench.fakes.share.clipboard).toBe('');
      expect(uiState.toast).toBeNull();
      expect(uiState.modal).toBeNull();
      // The share is counted on the choice of a target, not on its success, so the refusal does
      // not take the count away.
      expect(shares()).toEqual(['8001']);
    });
  });

  describe('booking', () => {
    const captchaCalls = () => bench.of('GET /ota/house/getCaptcha');

    it('asks a captcha of 115 × 36; one without picture shows no row and sends "NA"', async () => {
      await byHid();
      // Replaces the answer given by `byHid`, which works because the captcha is not requested
      // before the sheet is opened.
      bench.answer('GET /ota/house/getCaptcha', ok({ uuid: 'u3', imageData: null }));
      await book({ fullName: '王租客', mobile: '13700000001' });
      expect(captchaCalls()[0].params).toEqual({ width: '115', height: '36', captchaType: 'OTA_SUBSCRIBE' });
      // Without a picture the user has nothing to type, so "NA" stands in for the answer; left
      // empty, the captcha would fail its required rule.
      expect(subscribed()[0]).toMatchObject({ uuid: 'u3', captcha: 'NA' });
    });

    it('a refused captcha shows its dialog and opens no sheet', async () => {
      await byHid();
      bench.answer('GET /ota/house/getCaptcha', refused('验证码服务不可用'));
      await find('[data-test="house-book"]').trigger('click');
      await settle();
      expect(uiState.modal).toMatchObject({ title: '提示', content: '验证码服务不可用', showCancel: false });
      expect(inBody('[data-test="booking-form"]')).toBeNull();
    });

    it('checks the form in order and sends nothing until it passes', async () => {
      await byHid();
      // The number is filled in but too short, so it passes the required rule and fails the
      // format. The captcha is missing as well, yet only the first failure in the rules' order is
      // shown.
      await book({ fullName: '王租客', mobile: '1370000' });
      expect(uiState.toast).toMatchObject({ title: '请输入正确的手机号' });
      expect(subscribed()).toEqual([]);
    });

    it('a refused booking asks a new captcha, empties the answer, keeps the rest and says why', async () => {
      await byHid();
      bench.answer('POST /ota/house/subscribe', refused('图文验证码错误'));
      // Two answers for two requests in turn: the first for opening the sheet, the second for the
      // renewal after the refusal.
      bench.answer(
        'GET /ota/house/getCaptcha',
        ok({ uuid: 'u1', imageData: PICTURE }),
        ok({ uuid: 'u9', imageData: PICTURE }),
      );
      await book();
      expect(captchaCalls()).toHaveLength(2);
      expect(uiState.modal).toMatchObject({ title: '提示', content: '图文验证码错误', showCancel: false });
      const form = inBody('[data-test="booking-form"]')!;
      // The old answer belongs to the old picture and is emptied, while the name stays, so the
      // user retypes only the captcha.
      expect(form.querySelector<HTMLInputElement>('[name="captcha"]')!.value).toBe('');
      expect(form.querySelector<HTMLInputElement>('[name="fullName"]')!.value).toBe('王租客');
    });

    it('booked, "联系管家" shows the success pane again without a request', async () => {
      await byHid();
      await book();
      expect(inBody('[data-test="booking-done"]')!.textContent).toContain('预约成功');
      inBody('[data-test="booking-back"]')!.click();
      await settle();
      // Counted after the sheet was left and before the second tap, so an equal count afterwards
      // shows that neither a captcha nor a booking was requested again.
      const before = bench.calls.length;
      await find('[data-test="house-book"]').trigger('click');
      await settle();
      expect(bench.calls.length).toBe(before);
      expect(inBody('[data-test="booking-done"]')).not.toBeNull();
    });
  });
});
