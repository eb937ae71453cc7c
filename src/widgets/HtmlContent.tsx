import { type MouseEvent, useMemo } from 'react';
import { platform } from '@/platform';
import { EXTERNAL_LINK, sanitizeHtml } from '@/utils/sanitize';
import './kit.css';

/**
 * Sanitised server HTML. A tapped link never navigates the app: web addresses open in the
 * system browser, anything else does nothing.
 */
export default function HtmlContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href')?.trim() ?? '';
    if (EXTERNAL_LINK.test(href)) void platform.launcher.openExternal(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the keyboard targets; this only catches their activation
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="kit-html"
      data-testid="html-content"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
