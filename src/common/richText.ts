/**
 * Rich text from the backend (article bodies, goods and campaign descriptions, notices, tips) is outside
 * input: it is shown only after this sanitiser, the app's one user of DOMPurify, has kept what an article
 * needs and dropped everything that could run, load or send anything.
 *
 * Kept: text, headings, lists, tables and images; links only with `https:` addresses, images with `https:`
 * addresses or on the app's own static image host (`config.imgRootUrl`; without one, this origin).
 * Dropped: scripts, styles, frames, forms, SVG and MathML, event attributes (`on…`), classes and ids,
 * data attributes, and any other address (`javascript:`, `data:`, `http:`, relative ones). A style
 * attribute keeps only plain looks (colour, alignment, font, spacing), never an address or a position.
 *
 * Then, on the sanitised tree (never by editing the text), the app's adjustments: every image fits the
 * page width (max-width 100 %, automatic height, a block of its own) and, without a text of its own, an
 * empty `alt`; the first empty paragraph gets a bottom margin of 1em; with `breaks`, line breaks of the
 * text become `<br>`.
 *
 * Pages show rich text only through the RichText component, which also opens its links outside the app.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { config } from './config';
import { httpsUrl } from './links';

export interface RichTextOptions {
  /** Turn the line breaks of the text into `<br>` (a text typed with Enter rather than written as HTML). */
  breaks?: boolean;
}

// prettier-ignore
const TAGS = [
  // text
  'p', 'br', 'span', 'div', 'section', 'article', 'blockquote', 'pre', 'code', 'hr', 'strong', 'b', 'em',
  'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'figure',
  'figcaption', 'a', 'img',
  // headings
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
];

// prettier-ignore
const ATTRIBUTES = [
  'href', 'src', 'srcset', 'sizes', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'span',
  'align', 'valign', 'start', 'type', 'color', 'face', 'size', 'style',
];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Dropped with what they hold, as DOMPurify already drops scripts, styles, frames, SVG and MathML.
  ADD_FORBID_CONTENTS: ['frame', 'frameset', 'object', 'embed', 'form', 'select', 'textarea', 'button'],
};

/** The looks a style attribute may keep. */
// prettier-ignore
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'text-align', 'text-indent', 'text-decoration', 'font-size', 'font-weight',
  'font-style', 'font-family', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-collapse', 'width', 'height', 'max-width',
]);

/** Plain values only: words, numbers, colours and rgb(); nothing that names an address or runs code. */
const SAFE_STYLE_VALUE = /^[\w\s#%.,()'"-]*$/;
const UNSAFE_STYLE_WORD = /url|expression|image|var\s*\(|attr\s*\(|javascript/i;

function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || !value) continue;
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_WORD.test(value)) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.join(';');
}

/**
 * A picture on the app's own static image host: below `config.imgRootUrl`, or, without one, a path on this
 * origin ("/files/a.png"). Nothing that a browser would read as another host ("//x", "/\\x", a tab or a
 * line break inside) passes.
 */
function ownImage(value: string): boolean {
  const root = config.imgRootUrl.replace(/\/+$/, '');
  const rest = root ? (value.startsWith(root + '/') ? value.slice(root.length) : '') : value;
  return /^\/[^/\\\s][^\\\s]*$/.test(rest);
}

/** Every candidate of a `srcset` is an `https:` address. */
function httpsSrcset(srcset: string): boolean {
  const candidates = srcset.split(',').map((c) => c.trim().split(/\s+/)[0]);
  return candidates.length > 0 && candidates.every((url) => url !== '' && httpsUrl(url) !== null);
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so that its hooks apply here and nowhere else.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue;
    switch (data.attrName) {
      case 'href':
        data.keepAttr = httpsUrl(value) !== null;
        break;
      case 'src':
        data.keepAttr = httpsUrl(value) !== null || ownImage(value);
        break;
      case 'srcset':
        data.keepAttr = httpsSrcset(value);
        break;
      case 'style':
        data.attrValue = filterStyle(value);
        data.keepAttr = data.attrValue !== '';
        break;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.nodeName === 'IMG' && !el.getAttribute('src')) el.remove();
    if (el.nodeName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;';

function breakLines(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (/\r?\n/.test(n.nodeValue ?? '') && !n.parentElement?.closest('pre')) texts.push(n as Text);
  }
  for (const text of texts) {
    const lines = (text.nodeValue ?? '').split(/\r?\n/);
    const parts: Node[] = [];
    lines.forEach((line, i) => {
      if (i > 0) parts.push(doc.createElement('br'));
      if (line) parts.push(doc.createTextNode(line));
    });
    text.replaceWith(...parts);
  }
}

/** The rich text, sanitised and adjusted, as HTML text for the RichText component; "" for none. */
export function sanitizeRichText(html: string | null | undefined, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const fragment = instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';

  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    img.setAttribute('style', IMAGE_STYLE);
    // A picture that the text does not describe is passed over by a screen reader, not read out by name.
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '');
  }
  const emptyParagraph = Array.from(fragment.querySelectorAll('p')).find((p) => p.childNodes.length === 0);
  if (emptyParagraph) {
    const own = emptyParagraph.getAttribute('style');
    emptyParagraph.setAttribute('style', (own ? own + ';' : '') + 'margin-bottom:1em');
  }
  if (options.breaks) breakLines(fragment);

  const box = fragment.ownerDocument.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
