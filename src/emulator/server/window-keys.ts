import { randomBytes } from 'node:crypto';
import { tokenMatches } from './request-guard';

/**
 * Who may load the emulator window (and with it the run's API token): the
 * browser that opened an address the emulator printed. Each printed address
 * carries a one-time key; its first use trades it for an HttpOnly,
 * SameSite=Strict cookie, so another local account that can reach the port
 * gets nothing, and the key in a browser's history opens nothing again.
 */
export class WindowKeys {
  private readonly unused = new Set<string>();
  private readonly session = randomBytes(24).toString('hex');

  /** One cookie per port: two emulators on one machine share the browser's cookie jar. */
  constructor(private readonly port: () => number) {}

  get cookieName(): string {
    return 'zeva_window_' + this.port();
  }

  /** A fresh key for one more address to open. */
  mint(): string {
    const key = randomBytes(24).toString('hex');
    this.unused.add(key);
    return key;
  }

  /** The browser already holds this run's cookie. */
  admits(cookieHeader: string | undefined): boolean {
    for (const part of (cookieHeader ?? '').split(';')) {
      const [name, ...value] = part.trim().split('=');
      if (name === this.cookieName && tokenMatches(value.join('='), this.session)) return true;
    }
    return false;
  }

  /** The Set-Cookie header for an unused key, which is then spent; undefined for any other. */
  exchange(key: string | null): string | undefined {
    if (key === null) return undefined;
    let found: string | undefined;
    for (const each of this.unused) if (tokenMatches(key, each)) found = each;
    if (found === undefined) return undefined;
    this.unused.delete(found);
    return this.cookieName + '=' + this.session + '; HttpOnly; SameSite=Strict; Path=/';
  }
}
