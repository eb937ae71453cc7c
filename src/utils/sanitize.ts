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

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance() {
  if (purifier) return purifier;
  // an instance of our own, so its hooks touch no other user of the library
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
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
 * addresses.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, CONFIG) as string;
}
