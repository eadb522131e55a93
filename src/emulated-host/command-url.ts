import type { CommandMessage } from '../core/core-types';

const SCHEME = 'vorn:///';

export function isCommandUrl(url: string): boolean {
  return url.indexOf(SCHEME) === 0;
}

/** The command message that a "vorn:///" URL carries. */
export function decodeCommandUrl(url: string): CommandMessage {
  if (!isCommandUrl(url)) throw new Error('not a command URL: ' + url);
  return JSON.parse(decodeURIComponent(url.slice(SCHEME.length))) as CommandMessage;
}
