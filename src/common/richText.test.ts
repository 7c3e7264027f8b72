// @vitest-environment jsdom
// DOMPurify needs a faithful DOM to be tested against: happy-dom mis-parses what it sanitises.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakes, type Fakes } from '@/platform/native';
import RichText from '@/components/common/RichText.vue';
import { sanitizeRichText } from './richText';

/** The sanitised HTML parsed again, to look at what is left. */
function clean(html: string, breaks = false): HTMLElement {
  // The second parse is part of the check: sanitizeRichText serialises its tree to text, and
  // markup that changes its structure when read again shows up only here. The div is never
  // attached to the page.
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(html, { breaks });
  return box;
}

/**
 * Lower-case names, because dangers lower-cases each tagName before the lookup. The set is kept
 * apart from the sanitiser's own list of allowed tags, so adding one of these there by mistake can
 * still fail a row.
 */
const DANGEROUS_TAGS = new Set(
  'script style iframe frame object embed form input svg math link meta base'.split(' '),
);
/**
 * Attributes whose value must start with "https:" in the corpus. This is stricter than the
 * sanitiser, which also keeps image paths on the app's own host, so a corpus row must not contain
 * such a path.
 */
const ADDRESSES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href']);

/** Everything that may run, load or send in a tree. */
function dangers(box: HTMLElement): string[] {
  // Labels are collected instead of a yes or no, so that a failing comparison with the empty list
  // names the culprit, such as "img[onerror]".
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (DANGEROUS_TAGS.has(tag)) found.push(tag);
    for (const attr of Array.from(el.attributes)) {
      // Trimmed and lower-cased so that the patterns below also meet an address written with
      // capitals or leading blanks.
      const value = attr.value.trim().toLowerCase();
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
      if (ADDRESSES.has(attr.name) && !/^https:/.test(value)) found.push(`${tag}[${attr.name}=${value}]`);
      if (attr.name === 'srcset' && /http:/.test(value)) found.push(`${tag}[srcset http]`);
      // The style that the sanitiser itself puts on each image contains none of these words, so a
      // kept image adds no entry.
      if (attr.name === 'style' && /url|expression|position/.test(value))
        found.push(`${tag}[style=${value}]`);
    }
  }
  return found;
}

describe('sanitiser against an XSS corpus', () => {
  // Each row holds a name, the input and a text that must survive. The text is compared with
  // toContain, so a row does not say that nothing else is left.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'a'],
    ['script in capitals', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>b', 'b'],
    ['onerror', '<img src="https://img.example/a.png" onerror="alert(1)">', ''],
    ['onerror on a broken image', '<img src=x onerror=alert(1)>c', 'c'],
    ['onclick and onmouseover', '<p onclick="alert(1)" onmouseover="alert(2)">d</p>', 'd'],
    ['javascript: link', '<a href="javascript:alert(1)">e</a>', 'e'],
    ['javascript: link with a tab and entities', '<a href="jav&#x09;ascript&colon;alert(1)">f</a>', 'f'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">g</a>', 'g'],
    ['data: image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">h', 'h'],
    ['SVG with a script', '<svg><script>alert(1)</script><circle r="5"/></svg>i', 'i'],
    ['SVG onload', '<svg onload="alert(1)"></svg>j', 'j'],
    [
      'SVG animate of href',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>k</text></a></svg>',
      '',
    ],
    [
      'MathML',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>l',
      'l',
    ],
    ['style element', '<style>body{display:none}</style>m', 'm'],
    [
      'style attribute with an address',
      '<p style="background:url(https://track.example/p.gif);color:red">n</p>',
      'n',
    ],
    [
      'style attribute that covers the page',
      '<div style="position:fixed;top:0;left:0;width:100%">o</div>',
      'o',
    ],
    ['iframe', '<iframe src="https://evil.example/"></iframe>p', 'p'],
    ['frameset', '<frameset><frame src="https://evil.example/"></frameset>', ''],
    [
      'object and embed',
      '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">r',
      'r',
    ],
    ['form', '<form action="https://evil.example/"><input name="pwd"><button>send</button></form>s', 's'],
    ['srcset with http:', '<img src="https://img.example/a.png" srcset="http://img.example/a2.png 2x">', ''],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">t',
      't',
    ],
    ['link element', '<link rel="stylesheet" href="https://evil.example/x.css">u', 'u'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">v', 'v'],
  ])('%s', (_name, html, text) => {
    const box = clean(html);
    expect(dangers(box)).toEqual([]);
    // Without this a sanitiser that dropped everything would pass: the onclick row must lose its
    // handlers and still show "d".
    expect(box.textContent).toContain(text);
  });

  // An image without an acceptable src is removed as a whole by the hook that runs after its
  // attributes. Browsers skip a tab inside an address and read a backslash as a slash, so those
  // two rows would otherwise become "//img.example/a.png", which is another host.
  it.each([
    ['an http: image', '<img src="http://img.example/a.png">'],
    ['a relative image', '<img src="images/a.png">'],
    ['an image of another host without scheme', '<img src="//img.example/a.png">'],
    ['an image of another host by a backslash', '<img src="/\\img.example/a.png">'],
    ['an image of another host by a tab', '<img src="/&#9;/img.example/a.png">'],
    ['an image without address', '<img alt="x">'],
  ])('drops %s', (_name, html) => {
    expect(clean(html).querySelector('img')).toBeNull();
  });

  it("keeps an image on the app's own image host", () => {
    // Accepted by ownImage as a path on this origin, which applies while config.imgRootUrl is not
    // set. With a root configured, a path must begin with that root.
    expect(clean('<img src="/files/article-1.png">').querySelector('img')?.getAttribute('src')).toBe(
      '/files/article-1.png',
    );
  });

  it.each([
    ['an http: link', '<a href="http://example.com/">x</a>'],
    ['a relative link', '<a href="/pages/index/index">x</a>'],
    ['a mail link', '<a href="mailto:a@example.com">x</a>'],
  ])('keeps the text of %s without its address', (_name, html) => {
    const a = clean(html).querySelector('a');
    // Unlike an image, a link stays when its address goes. If the element itself were missing, the
    // optional call would give undefined and not false, so this line fails then too.
    expect(a?.hasAttribute('href')).toBe(false);
    expect(a?.textContent).toBe('x');
  });
});

describe('what an article keeps', () => {
  it('keeps text, headings, lists, tables, https: images and links', () => {
    const box = clean(
      '<h2>标题</h2><p><strong>粗</strong><em>斜</em><br>行</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
        '<table><thead><tr><th>列</th></tr></thead><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="https://img.example/a.png" srcset="https://img.example/a2.png 2x" alt="图">' +
        '<a href="https://example.com/a?b=1">链接</a><p style="color:#f00;text-align:center">红</p>',
    );
    // The selectors also check nesting, and the second argument of expect names the one that is
    // missing.
    for (const sel of ['h2', 'strong', 'em', 'br', 'ul li', 'ol li', 'table thead th', 'td[colspan="2"]']) {
      expect(box.querySelector(sel), sel).not.toBeNull();
    }
    // The "2x" survives because httpsSrcset judges only the first word of each candidate and the
    // attribute is then kept unchanged.
    const img = box.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('srcset'), img.getAttribute('alt')]).toEqual([
      'https://img.example/a.png',
      'https://img.example/a2.png 2x',
      '图',
    ]);
    // Neither target nor rel is in the input or among the allowed attributes: the hook adds them
    // after filtering, to links that kept their href.
    const a = box.querySelector('a')!;
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
      'https://example.com/a?b=1',
      '_blank',
      'noopener noreferrer',
    ]);
    // filterStyle rebuilds the attribute from the declarations it accepts, joined by ";" with none
    // at the end.
    expect(box.querySelectorAll('p')[1].getAttribute('style')).toBe('color:#f00;text-align:center');
  });

  it('drops classes, ids and data attributes', () => {
    const p = clean('<p class="van-popup" id="app" data-x="1" name="n">x</p>').querySelector('p')!;
    // Comparing the whole list of names also catches an attribute that no one thought to query;
    // name goes simply because it is not on the allowed list.
    expect(Array.from(p.attributes).map((a) => a.name)).toEqual([]);
  });

  it.each([null, undefined, '', '   '])('%j gives no HTML', (html) => {
    // null and undefined stop at the type check and blank text at the trim check, before DOMPurify
    // is used.
    expect(sanitizeRichText(html)).toBe('');
  });
});

describe('adjustments on the sanitised tree', () => {
  it('fits every image to the page, whatever the case of its tag and its own style', () => {
    const box = clean(
      '<IMG SRC="https://img.example/a.png" style="width:2000px"><p><img src="https://img.example/b.png" width="900"></p>',
    );
    // The width of 2000px would pass the style filter; it disappears because the fixed style
    // replaces the attribute instead of being appended to it.
    const styles = Array.from(box.querySelectorAll('img')).map((img) => img.getAttribute('style'));
    expect(styles).toEqual([
      'max-width:100%;height:auto;display:block;',
      'max-width:100%;height:auto;display:block;',
    ]);
  });

  it('keeps the text of a picture and gives one without it an empty one', () => {
    const box = clean(
      '<img src="https://img.example/a.png" alt="青提"><img src="https://img.example/b.png">',
    );
    // getAttribute answers null for a missing attribute, so this tells an empty alt from none at
    // all.
    expect(Array.from(box.querySelectorAll('img')).map((img) => img.getAttribute('alt'))).toEqual([
      '青提',
      '',
    ]);
  });

  it('gives the first empty paragraph, and only the first, a bottom margin of 1em', () => {
    const box = clean('<p>a</p><p></p><p>b</p><p></p>');
    // Empty means without any child node. The second paragraph matches and the search stops there,
    // so the fourth keeps no style.
    const styles = Array.from(box.querySelectorAll('p')).map((p) => p.getAttribute('style'));
    expect(styles).toEqual([null, 'margin-bottom:1em', null, null]);
  });

  it('turns line breaks into <br> only when asked, and never inside <pre>', () => {
    expect(clean('一\n二').querySelectorAll('br')).toHaveLength(0);
    const box = clean('<p>一\n二\r\n三</p><pre>a\nb</pre>', true);
    // Three lines give two breaks: a carriage return with its line feed counts as one.
    expect(box.querySelector('p')!.innerHTML).toBe('一<br>二<br>三');
    // A pre shows its line breaks by itself, so breakLines passes over text inside one.
    expect(box.querySelector('pre')!.innerHTML).toBe('a\nb');
  });

  it('edits the tree, not the text: a text that looks like a tag stays text', () => {
    const box = clean('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(box.querySelector('img')).toBeNull();
    // The entities became a text node in the first parse and were escaped again on output;
    // otherwise the second parse in clean would have built an image.
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('RichText component', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => fakes.restore());

  it('shows the sanitised HTML', () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p><script>alert(1)</script>' } });
    expect(wrapper.get('[data-test="rich-text"]').html()).not.toContain('script');
    // Compared whole, so the content of the script must not turn up as visible text either.
    expect(wrapper.text()).toBe('正文');
  });

  it('opens a tapped link outside the app and keeps the app where it is', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p><a href="https://example.com/x"><span>看看</span></a> <a>无址</a></p>' },
    });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to get from
    // the span to the link around it, and be cancelable or preventDefault would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('span').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await wrapper.findAll('a')[1].trigger('click');
    // Still a single entry after both taps: the link without an address opens nothing.
    expect(fakes.system.openedUrls).toEqual(['https://example.com/x']);
  });

  it('shows a plain text as text, with its line breaks', () => {
    const wrapper = mount(RichText, { props: { text: '第一条\n<b>第二条</b>' } });
    const box = wrapper.get('[data-test="rich-text"]');
    // Read from the element because the wrapper's text() trims what it returns.
    expect(box.element.textContent).toBe('第一条\n<b>第二条</b>');
    expect(box.find('b').exists()).toBe(false);
  });
});
