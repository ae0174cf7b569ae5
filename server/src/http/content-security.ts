// The content security policy: one for every reply, and one for the app's pages that lets
// exactly the inline handlers of the built index page run.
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

/** The policy text; without hashes no inline handler may run. */
export function contentSecurityPolicy(handlerHashes: readonly string[] = []): string {
  const handlers = handlerHashes.length > 0 ? ["'unsafe-hashes'", ...handlerHashes.map((hash) => `'${hash}'`)] : ["'none'"];
  return Object.entries({ ...POLICY, 'script-src-attr': handlers })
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

/** The CSP hashes of the inline event handlers in a page (Angular's deferred stylesheet uses one). */
export function inlineHandlerHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(HANDLER)) {
    const value = decodeAttribute(match[1] ?? match[2] ?? '');
    hashes.add(`sha256-${createHash('sha256').update(value, 'utf8').digest('base64')}`);
  }
  return [...hashes];
}
