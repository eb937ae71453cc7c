import createDOMPurify, { type Config } from 'dompurify';

/** Link addresses that may leave the app (to the system browser). */
export const EXTERNAL_LINK = /^https?:\/\//i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
    'template',
    'dialog',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

// the functions an inline style may use; anything else (url(), image-set(), expression() ...)
// could load an address or run something, so its declaration goes
const STYLE_FUNCTIONS = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'calc',
  'min',
  'max',
  'clamp',
  'var',
]);

/** The style's declarations without those that call other functions or hide behind escapes. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      if (declaration === '' || /\\|\/\*/.test(declaration)) return false;
      for (const call of declaration.matchAll(/([-\w]*)\s*\(/g)) {
        if (!STYLE_FUNCTIONS.has((call[1] ?? '').toLowerCase())) return false;
      }
      return true;
    })
    .join('; ');
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance() {
  if (purifier) return purifier;
  // an instance of our own, so its hooks touch no other user of the library
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const style = node.getAttribute('style');
    if (style !== null) {
      const clean = cleanStyle(style);
      if (clean === '') node.removeAttribute('style');
      else if (clean !== style) node.setAttribute('style', clean);
    }
    if (!node.hasAttribute('href')) return;
    const href = node.getAttribute('href') ?? '';
    if (!EXTERNAL_LINK.test(href.trim())) node.removeAttribute('href');
    else node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, no event attributes, no frames, objects, embeds or
 * forms, no style sheets, no javascript: or other non-web addresses; links keep only http(s)
 * addresses, inline styles only declarations that load nothing.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, CONFIG) as string;
}
