/*
 * Pins the results of the text helpers that pages use for image and document addresses, link
 * queries, message paths, codes, dates and house names. Most cases are tables of input and
 * expected output, and each helper is called directly with no setup or shared state between cases.
 * Much of the weight lies on the edges: empty and null input, addresses that already carry a
 * query, and values that merely resemble a known code.
 */
import { describe, expect, it } from 'vitest';
import {
  assetUrl,
  converMsgUrl,
  getAvatarUrl,
  getDate,
  getDocPreviewUrl,
  getHouseFullName,
  getHouseName,
  getIdCardType,
  getPathUrl,
  getQThumbUrl,
  getQueryString,
  getRealTypeText,
  getThumbUrl,
  getTimeTxt,
  getWThumbUrl,
  imageUrls,
} from './filters';
import type { HouseInfo } from './types';

describe('thumbnails', () => {
  // The extension decides the suffix, whatever its case: images get a resize rule, a PDF gets a
  // preview of its first page, and other files keep their address. The suffix is joined with "?"
  // or, when a query is already there, with "&": "b.jpg?v=2" becomes "b.jpg?v=2&imageView2/…".
  // Empty and null give the placeholder image.
  it.each([
    ['https://f.host.cn/a/b.JPG', 'https://f.host.cn/a/b.JPG?imageView2/1/w/200/h/200'],
    ['https://f.host.cn/a/b.jpg?v=2', 'https://f.host.cn/a/b.jpg?v=2&imageView2/1/w/200/h/200'],
    ['https://f.host.cn/a/b.webp', 'https://f.host.cn/a/b.webp?imageView2/1/w/200/h/200'],
    ['https://f.host.cn/a/doc.pdf', 'https://f.host.cn/a/doc.pdf?ci-process=doc-preview&page=1'],
    ['https://f.host.cn/a/doc.PDF?t=1', 'https://f.host.cn/a/doc.PDF?t=1&ci-process=doc-preview&page=1'],
    // Every dot in the host name: no extension, the address stays.
    ['https://f.host.cn/files/abc', 'https://f.host.cn/files/abc'],
    ['https://f.host.cn/a/b.txt', 'https://f.host.cn/a/b.txt'],
    // A "?" as the first character is no query; the extension is read from the whole address.
    ['?x.png', '?x.png?imageView2/1/w/200/h/200'],
    ['', '/static/images/noimg.png'],
    [null, '/static/images/noimg.png'],
  ])('getThumbUrl(%j) = %j', (url, expected) => {
    expect(getThumbUrl(url)).toBe(expected);
  });

  // The sizes are 200×150, 400×300 and 150×150. A missing avatar has a picture of its own, unlike
  // the other thumbnails.
  it('each thumbnail has its own size and fallback', () => {
    expect(getQThumbUrl('a/b.png')).toBe('a/b.png?imageView2/1/w/200/h/150');
    expect(getWThumbUrl('a/b.png')).toBe('a/b.png?imageView2/1/w/400/h/300');
    expect(getAvatarUrl('a/b.png')).toBe('a/b.png?imageView2/1/w/150/h/150');
    expect(getWThumbUrl(undefined)).toBe('/static/images/noimg.png');
    expect(getAvatarUrl('')).toBe('/static/images/avatar.png');
  });

  // Without a document the result is an empty text rather than a placeholder image, so a caller
  // can tell that there is nothing to preview.
  it.each([
    ['https://f.host.cn/inv/7001.pdf', 'https://f.host.cn/inv/7001.pdf?ci-process=doc-preview&page=1'],
    // An address that already has a query (a signed link) gets "&", never a second "?".
    [
      'https://f.host.cn/inv/7001.ofd?sign=x',
      'https://f.host.cn/inv/7001.ofd?sign=x&ci-process=doc-preview&page=1',
    ],
    ['', ''],
    [null, ''],
  ])('the preview of the document %j is %j', (url, expected) => {
    expect(getDocPreviewUrl(url)).toBe(expected);
  });
});

describe('assetUrl', () => {
  // The expected addresses are built from Vite's base path, so the table also holds when the app
  // is served below the root. With a base of "/app/", "/static/images/noimg.png" is expected at
  // "/app/static/images/noimg.png".
  const base = import.meta.env.BASE_URL;
  // The base goes in front when `static` is the first folder or comes directly after a leading
  // `pages…` folder. One level deeper, as in "/pagesMps/mall/static/x.png", the address stays, as
  // do other root folders and full addresses.
  it.each([
    ['/static/images/noimg.png', base + 'static/images/noimg.png'],
    ['/pagesMps/static/tabbar/cart.png', base + 'pagesMps/static/tabbar/cart.png'],
    ['/pagesOrg/static/rank-1.png', base + 'pagesOrg/static/rank-1.png'],
    ['/sandbox/images/goods-1.svg', '/sandbox/images/goods-1.svg'],
    ['/images/gc/1.png', '/images/gc/1.png'],
    ['/pagesMps/mall/static/x.png', '/pagesMps/mall/static/x.png'],
    ['https://img.example/static/a.png', 'https://img.example/static/a.png'],
  ])('%j is served at %j', (url, expected) => {
    expect(assetUrl(url)).toBe(expected);
  });
});

describe('getPathUrl', () => {
  // A full address loses its scheme, host, the slash after the host and its query. Text without a
  // scheme is returned unchanged, including a leading slash.
  it.each([
    ['https://f.host.cn/a/b.png?x=1&y=2', 'a/b.png'],
    ['https://f.host.cn/a/b.png', 'a/b.png'],
    ['http://f.host.cn/b.png', 'b.png'],
    // Already stored forms stay as they are: applying it twice cuts nothing off.
    ['a/b.png', 'a/b.png'],
    ['uploads/2024/01/b.png', 'uploads/2024/01/b.png'],
    ['/a/b.png', '/a/b.png'],
    ['', ''],
    [null, ''],
  ])('getPathUrl(%j) = %j', (url, expected) => {
    expect(getPathUrl(url)).toBe(expected);
  });

  it('is stable when applied twice', () => {
    // The first pass gives "uploads/2024/b.png". A second pass that took the first segment for a
    // host would shorten it to "2024/b.png" and point at another file.
    const once = getPathUrl('https://f.host.cn/uploads/2024/b.png?sign=1');
    expect(getPathUrl(once)).toBe(once);
  });
});

describe('imageUrls', () => {
  // Entries survive in their order if `url` is a non-empty string; null entries, empty texts and
  // numbers are skipped. A list still in JSON text is not parsed and counts as no images.
  it.each([
    [
      [{ url: '/a.png' }, { url: '' }, null, { url: 3 }, { url: 'b.jpg' }],
      ['/a.png', 'b.jpg'],
    ],
    [null, []],
    ['[{"url":"/a.png"}]', []],
  ])('imageUrls(%j) = %j', (imgs, expected) => {
    expect(imageUrls(imgs)).toEqual(expected);
  });
});

describe('getQueryString', () => {
  // The "%26" in `code` must be decoded after the split at "&"; decoded earlier, the value would
  // end at "a".
  const query = '?communityId=12&cname=' + encodeURIComponent('小区') + '&code=a%26b';
  it.each([
    [query, 'cname', '小区'],
    [query, 'communityId', '12'],
    [query, 'code', 'a&b'],
    [query, 'houseId', null],
    ['', 'cname', null],
    [null, 'cname', null],
    // Text in front of the first parameter belongs to the first name.
    ['https://x/y?id=3&n=4', 'id', null],
    ['https://x/y?id=3&n=4', 'n', '4'],
    // A parameter without "=" becomes part of the next name.
    ['?flag&id=3', 'id', null],
    ['?flag&id=3', 'flag&id', '3'],
    ['?e=', 'e', ''],
    // Invalid percent-encoding is taken as it is.
    ['?bad=%E4%B8&x=1', 'bad', '%E4%B8'],
  ])('getQueryString(%j, %j) = %j', (text, key, expected) => {
    expect(getQueryString(text, key)).toBe(expected);
  });
});

describe('converMsgUrl', () => {
  // The rows differ in what they keep: the wos and place paths keep their folder under the new
  // prefix, while "/pages/fms/fee" drops `fms`. In the path with two candidates one part is
  // rewritten and the other stays. Paths that match no row, and null, come back unchanged.
  it.each([
    ['/pages/wos/order/detail?id=1', '/pagesWos/wos/order/detail?id=1'],
    ['/pages/place/venue/view?id=2', '/pagesNls/place/venue/view?id=2'],
    ['/pages/fms/fee/index', '/pagesFms/fee/index'],
    ['/pages/fms/parking/index?a=1', '/pagesFms/parking/index?a=1'],
    // The first row of the table wins, even when a later row's part comes earlier in the path.
    ['/pages/wos/x?back=/pages/place/y', '/pages/wos/x?back=/pagesNls/place/y'],
    ['/pagesTuan/tuan/index', '/pagesTuan/tuan/index'],
    ['/pages/fms/order/index', '/pages/fms/order/index'],
    [null, null],
  ])('converMsgUrl(%j) = %j', (path, expected) => {
    expect(converMsgUrl(path)).toBe(expected);
  });
});

describe('code texts', () => {
  // Codes are matched as numbers, so the text "1" is as unknown as 4 or null.
  it.each([
    [0, '待核验'],
    [1, '实名验证'],
    [2, '实人验证'],
    [3, '人工验证'],
    [4, 'NA'],
    ['1', 'NA'],
    [null, 'NA'],
  ])('getRealTypeText(%j) = %j', (value, expected) => {
    expect(getRealTypeText(value)).toBe(expected);
  });

  it('identity-card types fall back to 其它', () => {
    expect(getIdCardType('GAJMLW')).toBe('港澳居民通行证');
    expect(getIdCardType('OTHER')).toBe('其它');
    expect(getIdCardType(undefined)).toBe('其它');
    // Names that every object carries are no codes.
    expect(getIdCardType('constructor')).toBe('其它');
    // A plain object lookup would find the inherited function under this name, and a fallback for
    // undefined would not apply.
    expect(getIdCardType('toString')).toBe('其它');
  });

  // The time drops its seconds, and a missing value shows "--" in both helpers.
  it('dates and times of date-time texts', () => {
    expect(getDate('2024-03-05 08:09:10')).toBe('2024-03-05');
    expect(getDate('')).toBe('--');
    expect(getTimeTxt('2024-03-05 08:09:10')).toBe('08:09');
    expect(getTimeTxt(null)).toBe('--');
  });
});

describe('house names', () => {
  const house: HouseInfo = {
    id: 1,
    buildNo: '3幢',
    unitNo: '2单元',
    roomNo: '501',
    communityInfo: { id: 9, name: '泊棠苑' },
  };
  it('joins the numbers, with the community in front when known', () => {
    expect(getHouseName(house)).toBe('3幢2单元501');
    expect(getHouseFullName(house)).toBe('泊棠苑3幢2单元501');
    // A house without its community falls back to the short name, with no gap or placeholder in
    // front.
    expect(getHouseFullName({ ...house, communityInfo: null })).toBe('3幢2单元501');
    expect(getHouseName(null)).toBe('NA');
    // A missing house gives the same "NA" in the full form, without any prefix.
    expect(getHouseFullName(null)).toBe('NA');
  });
});
