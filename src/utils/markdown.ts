import MarkdownIt from 'markdown-it';

const markdown = new MarkdownIt({ html: false, linkify: false });

/**
 * Markdown as HTML. HTML written into the text stays text, and links only keep addresses the
 * renderer deems safe; the result still goes through the sanitiser when it is shown.
 */
export function markdownHtml(text: string): string {
  return markdown.render(text);
}
