import { timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

/**
 * A Host header we answer: an address literal or localhost, on our port. Any
 * other name may be a rebinding of some site's domain to this machine.
 */
export function hostAllowed(header: string | undefined, port: number): boolean {
  if (!header) return false;
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(header);
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (Number(match[2] ?? 80) !== port) return false;
  const bare = name.startsWith('[') ? name.slice(1, -1) : name;
  return bare === 'localhost' || isIP(bare) !== 0;
}

/** An Origin header that names this same server, or none (a same-origin GET may send none). */
export function originAllowed(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

export function tokenMatches(given: unknown, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}
