/*
 * Sends markup through the sanitiser, parses the result again into a detached element and inspects
 * the elements and attributes that come out, so the checks don't depend on how the markup is
 * spelled. `unsafeParts` gathers what it objects to in a list, which the tests with hostile input
 * expect to be empty. The other tests compare single attributes of links and paragraphs, call
 * `cleanStyle` directly, or put text through `markdownHtml` first, so that both steps are tested
 * in the order shown.
 */
import { XSS_HOST, XSS_LEAD, XSS_PAYLOADS, xssDocument } from '../../sim/xss';
import { markdownHtml } from './markdown';
import { cleanStyle, sanitizeHtml } from './sanitize';

/**
 * One selector list for `querySelectorAll`. It is not a copy of the sanitiser's `FORBID_TAGS`:
 * script, applet, svg and math are named here but not there, so their removal rests on the
 * library's HTML profile.
 */
const FORBIDDEN_TAGS =
  'script, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, ' +
  'style, link, meta, base, svg, math, template';
const FORBIDDEN_ATTRS = ['srcdoc', 'action', 'formaction', 'ping', 'target', 'xlink:href'];
const URL_ATTRS = ['href', 'src', 'data', 'poster', 'background', 'cite', 'srcset', 'longdesc'];

/** The ways the sanitised markup could still run something or reach elsewhere; [] when none. */
function unsafeParts(clean: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = clean;
  const found: string[] = [];
  for (const el of box.querySelectorAll(FORBIDDEN_TAGS)) found.push(`<${el.localName}>`);
  for (const el of box.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      // Browsers skip tabs and line breaks inside a scheme and ignore its case, so
      // "Java\tScript:x" has to be compared as "javascript:x".
      const flat = value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
      if (name.startsWith('on')) found.push(`${el.localName}[${name}]`);
      if (FORBIDDEN_ATTRS.includes(name)) found.push(`${el.localName}[${name}]`);
      if (URL_ATTRS.includes(name) && /^(javascript|vbscript|data):/.test(flat)) {
        // an inline picture is the one data: address a page may show
        if (!(el.localName === 'img' && name === 'src' && flat.startsWith('data:image/'))) {
          found.push(`${el.localName}[${name}=${value}]`);
        }
      }
      // Stricter than the scheme test above: a relative, empty or mailto: href is reported too,
      // because links may keep only http(s) addresses. A javascript: href is listed twice, which
      // does no harm as the tests ask only whether the list is empty.
      if (name === 'href' && !/^https?:\/\//i.test(value.trim())) {
        found.push(`${el.localName}[href=${value}]`);
      }
      if (name === 'style' && /javascript:|vbscript:|expression\(|url\(/.test(flat)) {
        found.push(`${el.localName}[style=${value}]`);
      }
      // Looks at attribute values only; the host's name may still appear as plain text.
      if (value.includes(XSS_HOST)) found.push(`${el.localName}[${name}=${value}]`);
    }
  }
  return found;
}

describe('sanitizeHtml with hostile markup', () => {
  it.each(XSS_PAYLOADS)('leaves nothing that runs or reaches out: #$id $name', ({ html }) => {
    expect(unsafeParts(sanitizeHtml(html))).toEqual([]);
  });

  it('the whole table in one field: still nothing, and the plain text stays', () => {
    const clean = sanitizeHtml(xssDocument());
    expect(unsafeParts(clean)).toEqual([]);
    // Without this an empty result would pass as well, since it has no unsafe parts.
    expect(clean).toContain(XSS_LEAD);
    // the tap targets stay as plain text
    expect(clean).toContain('点我9');
  });

  it.each([
    ['a web link', '<a href="https://example.com/a" target="_top">a</a>', 'https://example.com/a'],
    [
      'a web link written in capitals',
      '<a href="HTTPS://example.com/b">b</a>',
      'HTTPS://example.com/b',
    ],
  ])('keeps %s, without target and with rel', (_, html, href) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    const link = box.querySelector('a')!;
    // The address keeps its spelling, capitals included: the link pattern ignores case and the
    // hook leaves a matching href unchanged.
    expect(link.getAttribute('href')).toBe(href);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps ordinary inline styles and drops a style left with nothing', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(
      '<p style="color: red; font-size: 14px">红字</p><p style="background:url(x.png)">图</p>',
    );
    const [kept, emptied] = box.querySelectorAll('p');
    // An exact match works because `cleanStyle` joins the declarations with "; ", just as the
    // input has them.
    expect(kept?.getAttribute('style')).toBe('color: red; font-size: 14px');
    expect(emptied?.hasAttribute('style')).toBe(false);
  });
});

describe('cleanStyle', () => {
  // Function names are compared in lower case, so "URL(" counts as url and goes. A backslash or a
  // comment opener drops its declaration before any name is looked at. Trimmed pieces that are
  // empty vanish, which is why "color: red; background: url(x); " ends up without a trailing
  // semicolon.
  it.each([
    [
      'colours and sizes stay',
      'color: rgb(1, 2, 3); width: calc(100% - 8px)',
      'color: rgb(1, 2, 3); width: calc(100% - 8px)',
    ],
    [
      'a picture address goes',
      'color:red; background-image: URL("//evil.invalid/a.png")',
      'color:red',
    ],
    ['an image set goes', 'background: -webkit-image-set("//evil.invalid/a.png" 1x)', ''],
    ['an escaped function name goes', 'background: \\75 rl(javascript:alert(1))', ''],
    ['a comment inside a name goes', 'background: u/**/rl(javascript:alert(1))', ''],
    ['an old expression goes', 'width: expression(alert(1)); color: blue', 'color: blue'],
    [
      'the declarations around one that loads stay',
      'color: red; background: url(x); ',
      'color: red',
    ],
  ])('%s', (_, style, expected) => {
    expect(cleanStyle(style)).toBe(expected);
  });
});

describe('Markdown terms on their way to the screen', () => {
  it('the whole table written into Markdown stays text and leaves nothing that runs', () => {
    const rendered = markdownHtml(xssDocument());
    expect(rendered).toContain('&lt;script&gt;');
    expect(unsafeParts(sanitizeHtml(rendered))).toEqual([]);
  });

  it.each([
    ['a javascript: link', '[点我](javascript:top.__xss(1))', null],
    ['a data: link', '[点我](data:text/html;base64,PHNjcmlwdD4=)', null],
    ['a web link', '[协议](https://example.com/terms)', 'https://example.com/terms'],
  ])('%s', (_, text, href) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(markdownHtml(text));
    // A missing link and a link without href both give null, so the test accepts either way of
    // disarming the address.
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });
});
