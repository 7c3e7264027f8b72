// @vitest-environment jsdom
/** The content viewer over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench, type Reply } from '@/test/page-bench';
import View from './view.vue';

const bench = usePageBench();
const VIEW = 'pages/cms/content/view';

const ITEM = {
  id: 313,
  subject: '夏季社区安全用电提示',
  createTime: '2025-06-25 09:00:00',
  linkType: 'NORMAL',
  linkUrl: '',
  thumbUrl: '/t.png',
};
/**
 * Mixes what the page has to adjust: an upper-case image tag, empty paragraphs before the
 * pictures, an inline handler and a script.
 */
const BODY =
  '<p>一</p><p></p><IMG SRC="https://img.example/a.png"><p></p><img src="https://img.example/b.png" onerror="alert(1)"><script>alert(2)</script>';
const CARD = {
  imgUrl: 'https://img.example/card.png',
  title: '卡片标题',
  miniPath: 'pages/cms/content/view?id=313',
  webUrl: 'https://web.example/c/313',
};

const visits = () => bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params);
const shares = () => bench.of('POST /stat/commonRecord/recordShare').map((c) => c.params);
const find = (sel: string) => bench.mounted!.wrapper.find(sel);

/**
 * Opens the viewer without an id and passes the item over the opener's channel, so the record is
 * not requested. The reply for the body has to be set beforehand; a deferred one leaves the page
 * waiting when this returns.
 */
async function byChannel(item: object = ITEM) {
  const page = await bench.open(View, VIEW);
  page.ctx.channel.emit('content', item);
  await settle();
  return page;
}

describe('entry by id', () => {
  it('an id that does not exist shows the pane once the record is answered, and counts the visit', async () => {
    // With the reply held back, the test can look at the page in between: no pane yet, but the
    // visit has already been sent. Counting therefore does not wait for the record, and an id that
    // turns out not to exist is counted too.
    const record = deferred();
    bench.answer('GET /cms/content/get/:id', record.promise);
    await bench.open(View, VIEW, { id: '999' });
    expect(find('[data-test="content-missing"]').exists()).toBe(false);
    expect(visits()).toEqual([{ relationalId: '999', relationalType: 'CMS_CONTENT', residentId: '0' }]);
    record.resolve(ok(null));
    await settle();
    expect(find('[data-test="content-missing"]').text()).toContain('信息不存在');
    expect(find('[data-test="content-missing"]').text()).toContain('当前信息不存在或已下架');
    expect(bench.of('GET /cms/content/detail/:id')).toEqual([]);
  });

  // These ids are turned down before any request, so there is nothing to wait for: the pane is
  // there straight after opening, and no visit is recorded.
  it.each(['abc', '', '-3', '1.5', '0'])('the id %j shows the pane at once and sends nothing', async (id) => {
    await bench.open(View, VIEW, { id });
    expect(find('[data-test="content-missing"]').exists()).toBe(true);
    expect(bench.calls).toEqual([]);
  });

  it('a found item is titled by its subject and shown once its body has come, adjusted', async () => {
    // Must be set before opening, since the visit is sent during loading and takes its residentId
    // from here: 12 is sent as '12'.
    getApp().globalData.currentUserResident = { id: 12 } as never;
    // The record is answered at once and the body held back, which separates the two steps: the
    // title is set from the record alone, while the article has to wait.
    const body = deferred();
    bench.answer('GET /cms/content/get/:id', ok(ITEM));
    bench.answer('GET /cms/content/detail/:id', body.promise);
    const page = await bench.open(View, VIEW, { id: '313' });
    expect(page.ctx.title.value).toBe(ITEM.subject);
    // Neither the article nor "信息不存在" while the body is on its way.
    expect(find('[data-test="content-article"]').exists()).toBe(false);
    expect(find('[data-test="content-missing"]').exists()).toBe(false);
    body.resolve(ok(BODY));
    await settle();
    expect(find('h1').text()).toBe(ITEM.subject);
    expect(find('[data-test="content-date"]').text()).toBe('日期：2025-06-25 09:00:00');
    const html = find('[data-test="rich-text"]').element;
    const images = [...html.querySelectorAll('img')];
    // Two equal entries show that the upper-case tag was styled as well as the lower-case one, and
    // that neither picture was dropped. The handler check after it therefore really looks at two
    // pictures.
    expect(images.map((i) => i.getAttribute('style'))).toEqual([
      'max-width:100%;height:auto;display:block;',
      'max-width:100%;height:auto;display:block;',
    ]);
    expect(images.some((i) => i.hasAttribute('onerror'))).toBe(false);
    expect(html.querySelector('script')).toBeNull();
    // There are three paragraphs and just the second, the first of the two empty ones, gets a
    // margin. The list fixes the position, so a margin on the text paragraph or on the last one
    // would fail.
    expect([...html.querySelectorAll('p')].map((p) => p.getAttribute('style'))).toEqual([
      null,
      'margin-bottom:1em',
      null,
    ]);
    expect(visits()).toEqual([{ relationalId: '313', relationalType: 'CMS_CONTENT', residentId: '12' }]);
  });

  // Entered by id, a refused body ends in the same pane as a missing record, even though the
  // record was found. Entry by channel differs: there the page stays empty.
  it('a refused body leaves the not-found pane', async () => {
    bench.answer('GET /cms/content/get/:id', ok(ITEM));
    bench.answer('GET /cms/content/detail/:id', refused('内容不存在'));
    await bench.open(View, VIEW, { id: '313' });
    expect(find('[data-test="content-missing"]').exists()).toBe(true);
    expect(find('[data-test="content-article"]').exists()).toBe(false);
  });
});

describe('entry by channel', () => {
  // The id comes from the item itself here, as the query has none, and the visit is counted
  // although the body is refused.
  it('a refused body leaves the page empty, without the pane; the visit is counted with the id', async () => {
    bench.answer('GET /cms/content/detail/:id', refused('内容不存在'));
    await byChannel();
    expect(bench.of('GET /cms/content/get/:id')).toEqual([]);
    expect(find('[data-test="content-missing"]').exists()).toBe(false);
    expect(find('[data-test="content-article"]').exists()).toBe(false);
    expect(visits()).toEqual([{ relationalId: '313', relationalType: 'CMS_CONTENT', residentId: '0' }]);
  });

  // The request succeeds in each case but the data is no string. Such data counts as an empty
  // body, not as a failure, so the article with its heading is still shown and no object or number
  // is printed as text.
  it.each([[null], [{ html: '<p>x</p>' }], [42]])(
    'a body of %j shows the article with an empty body',
    async (data) => {
      bench.answer('GET /cms/content/detail/:id', ok(data));
      await byChannel();
      expect(find('[data-test="content-article"]').exists()).toBe(true);
      expect(find('[data-test="rich-text"]').text()).toBe('');
    },
  );

  // The body's text is not shown for this link type, yet its arrival is what lets the web page
  // appear. Holding the reply back proves this order. Sharing stays available above the embedded
  // page.
  it('an EXTERNAL item shows only its web page, and only after its body has come', async () => {
    const body = deferred();
    bench.answer('GET /cms/content/detail/:id', body.promise);
    await byChannel({ ...ITEM, linkType: 'EXTERNAL', linkUrl: 'https://news.example.com/a' });
    expect(find('iframe').exists()).toBe(false);
    body.resolve(ok('<p>正文</p>'));
    await settle();
    expect(find('iframe').attributes('src')).toBe('https://news.example.com/a');
    expect(find('[data-test="content-article"]').exists()).toBe(false);
    expect(find('[data-test="float-share"]').exists()).toBe(true);
  });
});

describe('sharing', () => {
  // Both replies are set before the page opens, as the body is requested on entry and the card on
  // the tap. The body has to succeed here, so that the share button is there to be tapped. The
  // final settle() lets the card, the count and the share itself finish.
  async function share(reply: Reply) {
    bench.answer('GET /cms/content/detail/:id', ok('<p>正文</p>'));
    bench.answer('GET /cms/content/share/:id', reply);
    await byChannel();
    await find('[data-test="float-share"]').trigger('click');
    await settle();
  }

  // A refusal shows the backend's own message, while a successful answer without a card falls back
  // to a fixed text. In both cases the card was asked for, but neither the count nor the platform
  // share may follow.
  it.each([
    [refused('暂不支持分享'), '暂不支持分享'],
    [ok(null), '信息不存在'],
  ])('%j shows a toast and shares and counts nothing', async (reply, toast) => {
    await share(reply);
    expect(bench.of('GET /cms/content/share/:id').map((c) => c.params)).toEqual([
      { shareChannel: 'MP_WEIXIN' },
    ]);
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(shares()).toEqual([]);
    expect(bench.fakes.share.shares).toEqual([]);
  });

  it('a card counts the share first, then goes to a WeChat chat as a mini-program card', async () => {
    getApp().globalData.currentUserResident = { id: 12 } as never;
    await share(ok(CARD));
    // Both spellings are needed: the card's path has "share" in lower case and the counter has
    // "recordShare". The visit and body requests drop out, which leaves the order of these two
    // calls.
    const order = bench.calls.map((c) => c.key).filter((k) => k.includes('share') || k.includes('Share'));
    expect(order).toEqual(['GET /cms/content/share/313', 'POST /stat/commonRecord/recordShare']);
    expect(shares()).toEqual([{ relationalId: '313', relationalType: 'CMS_CONTENT', residentId: '12' }]);
    // Title, path and web address are taken over from the card, and the picture's address gets a
    // resizing query appended. The mini-program id comes from the app's global data, so the
    // expectation reads it from there too.
    expect(bench.fakes.share.shares).toEqual([
      {
        kind: 'miniProgram',
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '卡片标题',
        imageUrl: 'https://img.example/card.png?imageView2/1/w/400/h/300',
        miniProgram: {
          id: getApp().globalData.miniAppId,
          path: 'pages/cms/content/view?id=313',
          type: 0,
          webUrl: 'https://web.example/c/313',
        },
      },
    ]);
  });
});
