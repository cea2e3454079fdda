import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

function plainText(html: string): string {
  return textContent(parseDocument(html));
}

/**
 * The plain text of an HTML fragment, read twice so that character
 * references escaped twice ("&amp;amp;") come out as the character. Nothing
 * of it is ever rendered as markup.
 */
export function parseHtmlString(html: string): string {
  return plainText(plainText(html));
}
