// Commands travel to the host as navigations to this scheme, the command's
// JSON text percent-encoded after it. Written and read here only: the page's
// channel encodes, hosts (the test double, the emulator) decode.
import { replacer } from '../core/bridge/module/json-text';

export const COMMAND_SCHEME = 'vorn:///';

/** A command as the host reads it; the published wire record. */
export type CommandMessage = ZEVATypes.CommandMessage;

/** The command's text: indented by 3, non-finite numbers as their names. */
export function commandWireText(message: CommandMessage): string {
  return JSON.stringify(message, replacer, 3);
}

export function commandUrl(wireText: string): string {
  return COMMAND_SCHEME + encodeURIComponent(wireText);
}

export function isCommandUrl(url: string): boolean {
  return url.indexOf(COMMAND_SCHEME) === 0;
}

/** The command message that a "vorn:///" URL carries. */
export function decodeCommandUrl(url: string): CommandMessage {
  if (!isCommandUrl(url)) throw new Error('not a command URL: ' + url);
  return JSON.parse(decodeURIComponent(url.slice(COMMAND_SCHEME.length))) as CommandMessage;
}
