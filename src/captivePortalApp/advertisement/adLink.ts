import { canOpenUrl, openUrl } from '../../platform/openUrl';

// Schemes that run script, read local content or start an arbitrary app
// component. Calls, mail, messages, stores and payments stay open: an
// advertisement may mean them.
const BLOCKED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'intent',
  'android-app',
]);

/**
 * The scheme as a browser would read it: leading blanks and control
 * characters are dropped and tabs and line breaks anywhere are ignored, so
 * " java\tscript:" is still "javascript".
 */
export function linkScheme(link: string): string | null {
  const cleaned = link.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/** False for an empty link and for the schemes an advertisement may not open. */
export function isOpenableAdLink(link: string): boolean {
  if (link.trim() === '') return false;
  const scheme = linkScheme(link);
  return scheme === null || !BLOCKED_SCHEMES.has(scheme);
}

function parses(link: string): boolean {
  try {
    new URL(link.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens an advertisement's link in the application that handles it, when
 * it may be opened: after asking the platform whether it can, or, without
 * asking first, once it reads as an address. Never fails.
 */
export async function openAdLink(link: string, { askFirst = true }: { askFirst?: boolean } = {}): Promise<void> {
  try {
    if (!isOpenableAdLink(link)) return;
    if (askFirst ? await canOpenUrl(link) : parses(link)) await openUrl(link);
  } catch {
    // a link that cannot be opened is skipped
  }
}
