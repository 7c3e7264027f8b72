/*
 * Checks how links are accepted, built, read back and opened. Parsers turn one option into a value
 * or null, and `readOptions`, `linkKeys` and `linkedId` are tested on top of them with whole
 * addresses. The opening tests run against the router itself and compare the page stack that
 * results. Each test therefore starts from a stack relaunched to the order page, with
 * `console.warn` replaced by a spy whose calls some tests read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPages, parseUrl, relaunch, router } from '@/platform/router';
import {
  buildQuery,
  CONTENT_VIEW_PAGE,
  contentRoute,
  httpsUrl,
  insideLink,
  linkedId,
  linkKeys,
  openContent,
  openInside,
  option,
  optional,
  pageUrl,
  readOptions,
  signInUrl,
  trustedUrl,
  type Parser,
} from './links';

const enc = encodeURIComponent;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stack expectations below count from this single page. The promise is not awaited, so the
  // tests rely on the stack changing within the call itself.
  void relaunch('/pages/fms/order/index');
});

describe('inside links', () => {
  it.each([
    ['/pagesFms/fee/index', '/pagesFms/fee/index'],
    ['pagesNls/place/index?x=1', '/pagesNls/place/index?x=1'],
    [' /pages/fms/order/view?id=3&n=%E5%B0%8F ', '/pages/fms/order/view?id=3&n=%E5%B0%8F'],
    ['/pages/my/index', '/pages/my/index'],
    // A pop-up opens only from the page that hands it its record.
    ['/pagesHrs/iot/lock/qrCode?id=1', null],
    ['/pages/index/upgrade', null],
    ['/pages/nowhere', null],
    ['/pagesFms/fee/index/../../pages/my/index', null],
    ['//evil.example/pagesFms/fee/index', null],
    ['https://example.com/pages/index/index', null],
    ['javascript:alert(1)//pages/my/index', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
    [undefined, null],
    [{ path: '/pages/my/index' }, null],
  ])('%j → %j', (text, url) => {
    // An accepted link comes back trimmed and with a leading slash, its query still encoded as it
    // was. A refused one gives null as a whole, which the optional chaining folds into the same
    // comparison.
    expect(insideLink(text)?.url ?? null).toBe(url);
  });

  it.each([
    ['push', '/pages/fms/order/view?id=3', ['pages/fms/order/index', 'pages/fms/order/view']],
    ['replace', '/pages/fms/order/view?id=3', ['pages/fms/order/view']],
    // A tab page is switched to, whatever the mode.
    ['push', '/pages/my/index', ['pages/my/index']],
    ['push', '/pages/nowhere', ['pages/fms/order/index']],
    ['push', '/pagesHrs/iot/lock/tempPwd', ['pages/fms/order/index']],
  ] as const)('openInside(%s, %j) leaves the stack %j', (mode, link, stack) => {
    // 'push' leaves the order page underneath and 'replace' takes its place, while a refused link
    // leaves the stack as it was. The stack is read in the next statement, without waiting for the
    // promise.
    void openInside(link, mode);
    expect(currentPages()).toEqual(stack);
  });

  it('logs a refused link without its query', () => {
    // The query may hold personal data, so the one warning that reports the refusal must not
    // contain its value.
    void openInside('/pages/nowhere?mobile=13800000000');
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('13800000000');
  });
});

describe('outside addresses', () => {
  // The compiled list's defaults: web.botangju.example and www.botangju.example.
  it.each([
    ['https://web.botangju.example/sign?id=1', true, true],
    ['https://WWW.Botangju.example/a', true, true],
    ['https://news.example.com/article/1', true, false],
    ['https://web.botangju.example.evil.example/', true, false],
    ['https://web.botangju.example@evil.example/', true, false],
    ['https://web.botangju.example:8443/', true, false],
    ['http://web.botangju.example/sign', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['/pages/my/index', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: https %j, trusted %j', (text, https, trusted) => {
    // The first check looks at the scheme, the second also at the host, so no address passes the
    // second alone. The host must match as a whole, whatever its letter case: a longer name that
    // merely begins with a listed one fails, so does a listed name placed before "@", where it is
    // user information and not the host, and so does an added port.
    expect(httpsUrl(text) !== null).toBe(https);
    expect(trustedUrl(text) !== null).toBe(trusted);
  });
});

describe('page addresses', () => {
  it('encodes each name and value and leaves out null and undefined', () => {
    // An empty text is still a value and leaves "empty=", unlike null and undefined. The space
    // becomes %20, "&" becomes %26 and "=" becomes %3D, so none of them can end the value early.
    expect(buildQuery({ id: 3, name: '小 区&x=1', flag: true, none: null, gone: undefined, empty: '' })).toBe(
      'id=3&name=%E5%B0%8F%20%E5%8C%BA%26x%3D1&flag=true&empty=',
    );
    expect(pageUrl('pagesNls/water/waterInfo', { id: 3 })).toBe('/pagesNls/water/waterInfo?id=3');
    expect(pageUrl('/pages/my/index')).toBe('/pages/my/index');
  });

  it('a value holding "&" and "=" cannot add an option', () => {
    const url = pageUrl('/pagesNls/drink/info', { pointNo: 'P1', orderOptions: 'x&pointNo=EVIL' });
    const { options } = parseUrl(url);
    // Two names prove that the encoded "&" did not split the value; the next check shows that the
    // same text comes back once decoded.
    expect(Object.keys(options)).toEqual(['pointNo', 'orderOptions']);
    expect(readOptions(options, { pointNo: option.token(), orderOptions: option.text() })).toEqual({
      pointNo: 'P1',
      orderOptions: 'x&pointNo=EVIL',
    });
  });

  it('the sign-in address carries this page with its options, encoded, and comes back whole', () => {
    // The "&" in the name is encoded here as %26 and once more inside the sign-in address, as
    // %2526. Each reading must undo exactly one of these layers.
    const back = pageUrl('/pagesHrs/pms/often/register', { cid: 9, cname: '泊棠&苑' });
    const url = signInUrl({ backUrl: back, backDelta: 1 });
    expect(url).toBe('/pages/login/login?backDelta=1&backUrl=' + enc(back));
    // This takes off the outer layer only, so `backUrl` equals `back` with its own query still
    // encoded. Decoding twice would turn %26 into a bare "&" and cut the name short.
    const login = readOptions(parseUrl(url).options, { backDelta: option.whole, backUrl: option.backUrl });
    expect(login).toEqual({ backDelta: 1, backUrl: back });
    const again = readOptions(parseUrl(login.backUrl!).options, { cid: option.id, cname: option.text() });
    expect(again).toEqual({ cid: 9, cname: '泊棠&苑' });
    expect(signInUrl()).toBe('/pages/login/login');
  });
});

describe('option parsers', () => {
  // Each entry pairs a parser with inputs and wanted results, given directly and not through
  // `readOptions`. An id is plain digits above 0, so '1e3' fails although `Number` would take it,
  // and 9007199254740993 fails because it lies beyond the integers a number holds exactly. `whole`
  // also takes 0. An amount stays a text, above zero and with at most two decimals. `text(4)`
  // trims before it measures.
  const CASES: Record<string, [Parser<unknown>, [string | undefined, unknown][]]> = {
    id: [
      option.id,
      [
        ['7', 7],
        ['007', 7],
        [' 3 ', 3],
        ['0', null],
        ['-1', null],
        ['1.5', null],
        ['1e3', null],
        ['9007199254740993', null],
        ['abc', null],
        ['', null],
        [undefined, null],
      ],
    ],
    whole: [
      option.whole,
      [
        ['0', 0],
        ['2', 2],
        ['-2', null],
        ['x', null],
      ],
    ],
    'token(8)': [
      option.token(8),
      [
        ['A1_b-2', 'A1_b-2'],
        ['123456789', null],
        ['a b', null],
        ['a&b', null],
        ['<b>', null],
        ['', null],
        ['中', null],
      ],
    ],
    'text(4)': [
      option.text(4),
      [
        [' 泊棠苑 ', '泊棠苑'],
        ['<b>x', '<b>x'],
        ['一二三四五', null],
        ['  ', null],
      ],
    ],
    amount: [
      option.amount,
      [
        ['100', '100'],
        [' 12.5 ', '12.5'],
        ['0.01', '0.01'],
        ['0', null],
        ['0.00', null],
        ['-5', null],
        ['1.005', null],
        ['1e3', null],
        ['12.', null],
        ['', null],
      ],
    ],
    backUrl: [
      option.backUrl,
      [
        ['/pages/my/index', '/pages/my/index'],
        ['pages/my/index', null],
      ],
    ],
  };

  it.each(Object.entries(CASES))('%s', (_name, [parse, cases]) => {
    // The input is compared along with the result, so a failure shows which value of the table
    // went wrong.
    for (const [value, want] of cases) expect([value, parse(value)]).toEqual([value, want]);
  });

  it.each([
    [enc('/pagesFms/fee/index'), '/pagesFms/fee/index'],
    [enc('/pagesFms/fee/index?houseId=3&x=%E4%B8%AD'), '/pagesFms/fee/index?houseId=3&x=%E4%B8%AD'],
    ['/pages/my/index', '/pages/my/index'],
    [enc('pagesFms/fee/index'), null],
    [enc('//evil.example/pagesFms/fee/index'), null],
    [enc('https://evil.example/'), null],
    [enc('javascript:alert(1)'), null],
    [enc('/pagesFms/fee/nope'), null],
    [enc('/pagesHrs/iot/lock/qrCode'), null],
    [enc('/pagesFms/fee/index/../../pages/my/index'), null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('backUrl option %j → %j', (raw, want) => {
    // For undefined the key is left out altogether, as when a page is opened without the option.
    // The other values are passed encoded, since `readOptions` does the decoding; a broken escape
    // such as '%E0%A4%A' gives null and no exception.
    const options: Record<string, string> = raw === undefined ? {} : { backUrl: raw };
    expect(readOptions(options, { backUrl: option.backUrl }).backUrl).toBe(want);
  });
});

describe('keys of a link', () => {
  // `p` and `s` are required: if either is missing or malformed, the whole result is null. An
  // optional key that is absent or empty gives null for itself only, but one that holds a bad
  // value, such as cup=0, still rejects the link.
  const spec = {
    p: option.token(32),
    s: option.token(32),
    o: optional(option.text(200)),
    cup: optional(option.id),
  };
  it.each([
    ['?p=P1&s=S2&o=%E5%B0%91%E5%86%B0&cup=2', { p: 'P1', s: 'S2', o: '少冰', cup: 2 }],
    ['https://x/y?p=P1&s=S2', { p: 'P1', s: 'S2', o: null, cup: null }],
    ['?p=P1&s=S2&cup=', { p: 'P1', s: 'S2', o: null, cup: null }],
    ['?p=P1&s=S2&o=x%26p%3DEVIL', { p: 'P1', s: 'S2', o: 'x&p=EVIL', cup: null }],
    // The first pair of a name counts.
    ['?p=P1&s=S2&p=EVIL', { p: 'P1', s: 'S2', o: null, cup: null }],
    ['?p=P1', null],
    ['?p=P1&s=S%202', null],
    ['?p=P1&s=S2&cup=0', null],
    ['https://x/y', null],
    ['', null],
  ])('%j → %j', (link, want) => {
    expect(linkKeys(link, spec)).toEqual(want);
  });

  it('reads a key under its name in the link', () => {
    // The third argument maps a key of the result to its name in the link, here `pointNo` to "p".
    expect(linkKeys('?p=P1', { pointNo: option.token() }, { pointNo: 'p' })).toEqual({ pointNo: 'P1' });
  });
});

describe('the id of a linked page', () => {
  // A whole link travels in the single option `q`, so its own "?" and "=" have to be encoded.
  const q = (link: string) => encodeURIComponent(link);
  it.each([
    [{ id: '7' }, 7],
    [{ id: '7', q: q('https://x/goods?id=9') }, 7],
    [{ q: q('https://x/goods?id=9') }, 9],
    [{ id: 'abc', q: q('https://x/goods?id=9') }, 9],
    [{ q: q('https://x/goods/9') }, null],
    [{ q: q('https://x/goods?id=0') }, null],
    [{ id: '-3' }, null],
    [{ id: '7.5' }, null],
    [{ q: '%E0%A4%A' }, null],
    [{}, null],
  ])('%j → %s', (options, want) => {
    // The page's own `id` wins over the one in `q`; only when it is missing or does not parse is
    // the link read, so 'abc' with id=9 in the link gives 9. The link's id has to be in its query:
    // a number in the path gives null.
    expect(linkedId(options)).toBe(want);
  });
});

// A route has two kinds: 'view' shows the item in the content viewer and 'page' opens a page of
// the app. An EXTERNAL item needs an https address, on whatever host, and an INSIDE one must pass
// the same kind of page check as the inside links above. Any other type, or none, gives null.
describe('content routing', () => {
  it.each([
    [{ linkType: 'NORMAL' }, { kind: 'view' }],
    [{ linkType: 'EXTERNAL', linkUrl: 'https://example.com/a' }, { kind: 'view' }],
    [{ linkType: 'EXTERNAL', linkUrl: 'http://example.com/a' }, null],
    [{ linkType: 'EXTERNAL', linkUrl: 'javascript:alert(1)' }, null],
    [{ linkType: 'EXTERNAL', linkUrl: '' }, null],
    [
      { linkType: 'INSIDE', linkUrl: '/pagesFms/fee/index' },
      { kind: 'page', url: '/pagesFms/fee/index' },
    ],
    [
      { linkType: 'INSIDE', linkUrl: 'pagesNls/place/index?x=1' },
      { kind: 'page', url: '/pagesNls/place/index?x=1' },
    ],
    [
      { linkType: 'INSIDE', linkUrl: '/pages/vadu/index' },
      { kind: 'page', url: '/pages/vadu/index' },
    ],
    [{ linkType: 'INSIDE', linkUrl: '/pagesHrs/iot/lock/tempPwd' }, null],
    [{ linkType: 'INSIDE', linkUrl: '/pages/nowhere' }, null],
    [{ linkType: 'INSIDE', linkUrl: 'https://example.com/pages/index/index' }, null],
    [{ linkType: 'INSIDE', linkUrl: '' }, null],
    [{ linkType: 'OTHER', linkUrl: '/pagesFms/fee/index' }, null],
    [{}, null],
  ])('%o', (item, want) => expect(contentRoute(item)).toEqual(want));
});

describe('opening a content item', () => {
  // Written with its leading slash; `currentPages` lists paths without it, hence the `slice(1)` in
  // the expectations.
  const top = '/pages/fms/order/index';
  it.each([
    [{ linkType: 'NORMAL' }, ['pages/fms/order/index', 'pages/cms/content/view']],
    [
      { linkType: 'EXTERNAL', linkUrl: 'https://news.example.com/a' },
      [top.slice(1), 'pages/cms/content/view'],
    ],
    [{ linkType: 'EXTERNAL', linkUrl: 'http://news.example.com/a' }, [top.slice(1)]],
    [{ linkType: 'EXTERNAL', linkUrl: 'javascript:alert(1)' }, [top.slice(1)]],
    [{ linkType: 'INSIDE', linkUrl: '/pagesFms/fee/index?x=1' }, [top.slice(1), 'pagesFms/fee/index']],
    [{ linkType: 'INSIDE', linkUrl: '/pages/vadu/index' }, ['pages/vadu/index']],
    [{ linkType: 'INSIDE', linkUrl: '/pages/nowhere?mobile=13800000000' }, [top.slice(1)]],
    [{ linkType: 'INSIDE', linkUrl: 'https://example.com/pages/index/index' }, [top.slice(1)]],
    [{ linkType: 'VIDEO', linkUrl: '/pagesFms/fee/index' }, [top.slice(1)]],
    [{}, [top.slice(1)]],
  ])('%o leaves the stack %j', (link, stack) => {
    // The table gives only the link fields; the id and subject are the same for each case.
    void openContent({ id: 7, subject: 'x', ...link });
    expect(currentPages()).toEqual(stack);
    // One page alone does not mean a refusal, because opening a tab page also leaves a single one.
    // Only a stack still at the starting page does, and then exactly one warning without the query
    // value is expected.
    if (stack.length === 1 && stack[0] === top.slice(1)) {
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('13800000000');
    }
  });

  it('hands the item, as the list holds it, to the viewer once the viewer has opened', async () => {
    const item = { id: 7, subject: '通知', linkType: 'NORMAL', thumbUrl: '/t.png' };
    const opening = openContent(item);
    // Read before `opening` is awaited: the viewer is already on top of the stack while the
    // handover is still pending.
    const viewer = router.top.value!;
    expect(viewer.url).toBe(CONTENT_VIEW_PAGE);
    const got: unknown[] = [];
    // Reports the viewer as rendered, which has to come before the await, since the item is handed
    // over only once the viewer has opened.
    router.pageRendered(viewer);
    await opening;
    // The listener is added after the item was sent and must still receive it, so a viewer that
    // subscribes late misses nothing.
    viewer.channel.on('content', (c) => got.push(c));
    expect(got).toEqual([item]);
  });
});
