/*
 * Checks what reaches the platform's share service and clipboard for links, mini program cards and
 * cards fetched on demand. Each test runs on newly installed fakes, which record shares in a list.
 * shareLink and shareMiniProgram are called without awaiting anything, so their tests flush before
 * looking; shareCard is awaited, and its tests also watch the counter and the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '@/platform/native';
import { uiState } from '@/platform/ui';
import { shareCard, shareLink, shareMiniProgram, type ShareCardRequest } from './share';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes.restore());

const request = {
  url: 'https://t.botangju.example/s/9',
  subject: '鲜果团',
  summary: '今日到货',
  imageUrl: 'a/b.png?imageView2',
};
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a share that was
 * started but not awaited time to be recorded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('shareLink', () => {
  it('"link" puts exactly the address on the clipboard and shares nothing', async () => {
    shareLink({ ...request, shareTo: 'link' });
    await flush();
    expect(fakes.share.clipboard).toBe(request.url);
    expect(fakes.share.shares).toEqual([]);
  });

  // The fields common to all rows; subject arrives as title. The sina row expects no picture and a
  // summary that joins title and text with "/", and telegram expects the same card as wechat.
  const card = { kind: 'web', href: request.url, title: '鲜果团' };
  it.each([
    [
      'wechat',
      {
        ...card,
        provider: 'weixin',
        scene: 'WXSceneSession',
        summary: '今日到货',
        imageUrl: request.imageUrl,
      },
    ],
    [
      'moments',
      {
        ...card,
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        summary: '今日到货',
        imageUrl: request.imageUrl,
      },
    ],
    ['qq', { ...card, provider: 'qq', summary: '今日到货', imageUrl: request.imageUrl }],
    ['sina', { ...card, provider: 'sinaweibo', summary: '鲜果团/今日到货' }],
    [
      'telegram',
      {
        ...card,
        provider: 'weixin',
        scene: 'WXSceneSession',
        summary: '今日到货',
        imageUrl: request.imageUrl,
      },
    ],
  ])('%j shares the card %j', async (shareTo, expected) => {
    shareLink({ ...request, shareTo });
    await flush();
    // The whole list is compared, so a second share or an extra field such as a scene on the qq
    // card fails.
    expect(fakes.share.shares).toEqual([expected]);
    expect(fakes.share.clipboard).toBe('');
  });

  it('a failed share is not reported', async () => {
    fakes.share.share = () => Promise.reject(new Error('share:fail'));
    expect(() => shareLink({ ...request, shareTo: 'qq' })).not.toThrow();
    // The rejection arrives after the call has returned. Waiting here keeps the test open long
    // enough for an unhandled one to surface.
    await flush();
  });
});

describe('shareMiniProgram', () => {
  it('sends the card to a WeChat chat; a failing share ends quietly', async () => {
    const card = {
      title: '诚邀来访',
      imageUrl: 'https://img.example/card.png',
      id: 'gh_1',
      path: 'pages/visit/invite?vid=12',
      type: 0,
      webUrl: 'https://web.example/visit',
    };
    shareMiniProgram(card);
    await flush();
    expect(fakes.share.shares).toEqual([
      {
        kind: 'miniProgram',
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '诚邀来访',
        imageUrl: card.imageUrl,
        miniProgram: { id: 'gh_1', path: 'pages/visit/invite?vid=12', type: 0, webUrl: card.webUrl },
      },
    ]);
    // Replaces the method on this test's fakes only; the next test installs new ones.
    fakes.share.share = () => Promise.reject(new Error('no WeChat'));
    shareMiniProgram(card);
    await flush();
  });
});

describe('shareCard options', () => {
  const CARD = {
    imgUrl: 'https://img.example/g.png',
    title: '青提',
    miniPath: 'p?id=1',
    webUrl: 'https://w.example/1',
  };
  // Hides the outer request within this block. The reply is always a success with errorCode 0, so
  // the tests vary only its data and the options.
  const request = (data: unknown, more: Partial<ShareCardRequest> = {}): ShareCardRequest => ({
    ask: () => Promise.resolve({ errorCode: 0, message: '', data: data as never }),
    count: () => counted.push(1),
    miniAppId: 'gh_app',
    miniAppEnv: 0,
    ...more,
  });
  let counted: number[];
  // A new array for each test, because count adds to whichever one is current when it is called.
  beforeEach(() => (counted = []));

  // Leaving picture out must equal "thumbnail", which appends the resizing query; "asReceived"
  // passes the address on unchanged.
  it.each([
    [undefined, 'https://img.example/g.png?imageView2/1/w/400/h/300'],
    ['thumbnail' as const, 'https://img.example/g.png?imageView2/1/w/400/h/300'],
    ['asReceived' as const, 'https://img.example/g.png'],
  ])('the picture %j is %j', async (picture, imageUrl) => {
    await shareCard(request(CARD, { picture }));
    expect(fakes.share.shares).toMatchObject([{ kind: 'miniProgram', imageUrl, title: '青提' }]);
    expect(counted).toEqual([1]);
  });

  it.each([
    [undefined, '信息不存在'],
    ['商品信息不存在或已下架', '商品信息不存在或已下架'],
  ])('a reply without a card with missingText %j shows %j and shares nothing', async (missingText, toast) => {
    await shareCard(request(null, { missingText }));
    expect(uiState.toast?.title).toBe(toast);
    expect(fakes.share.shares).toEqual([]);
    // A reply can succeed and still carry no card; it must then not be counted as a share.
    expect(counted).toEqual([]);
  });
});
