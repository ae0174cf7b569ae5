// The content security policy: one for every reply, and one for the app's pages that lets
// exactly the inline scripts and handlers of the built index page run.
import { createHash } from 'node:crypto';

const POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The hashes of a page's inline code that may run. */
export interface InlineHashes {
  scripts: readonly string[];
  handlers: readonly string[];
}

const quoted = (hashes: readonly string[]) => hashes.map((hash) => `'${hash}'`);

/** The policy text; without hashes no inline script or handler may run. */
export function contentSecurityPolicy(inline: InlineHashes = { scripts: [], handlers: [] }): string {
  const handlers = inline.handlers.length > 0 ? ["'unsafe-hashes'", ...quoted(inline.handlers)] : ["'none'"];
  return Object.entries({ ...POLICY, 'script-src': [...(POLICY['script-src'] ?? []), ...quoted(inline.scripts)], 'script-src-attr': handlers })
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const HANDLER = /\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeAttribute(value: string): string {
  return value.replace(/&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));/gi, (entity, decimal?: string, hex?: string, name?: string) => {
    if (decimal) return String.fromCodePoint(Number(decimal));
    if (hex) return String.fromCodePoint(parseInt(hex, 16));
    return ENTITIES[name!.toLowerCase()] ?? entity;
  });
}

const INLINE_SCRIPT = /<script\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)<\/script\s*>/gi;
const SOURCE_ATTRIBUTE = /\ssrc\s*=/i;

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/**
 * The CSP hashes of a page's inline code, as the browser reads it: the text of each script
 * element without a source (line ends as the parser leaves them), and each event handler with
 * its entities decoded (Angular's deferred stylesheet uses one).
 */
export function inlineHashes(html: string): InlineHashes {
  const scripts = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    if (!SOURCE_ATTRIBUTE.test(match[1] ?? '')) scripts.add(sha256((match[2] ?? '').replace(/\r\n?/g, '\n')));
  }
  const handlers = new Set<string>();
  // Handlers are looked for outside the scripts' code, which may contain the same pattern.
  for (const match of html.replace(INLINE_SCRIPT, '<script$1></script>').matchAll(HANDLER)) handlers.add(sha256(decodeAttribute(match[1] ?? match[2] ?? '')));
  return { scripts: [...scripts], handlers: [...handlers] };
}
