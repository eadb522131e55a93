import type { CommandMessage, CoreContext, ServiceInfo } from '../../core-types';
import { isLogTypeEnabled } from './logger';
import { commandUrl, commandWireText } from '../../../wire/command-url';
import { blankMembersOfJsonText, SECRET_MEMBERS } from './json-text';
import { MAX_NESTING, nestsDeeperThan } from '../../nesting';

export const PUMP_INTERVAL_MS = 200;
/**
 * The longest navigation the web view hands to the host; a longer one is
 * dropped without a word. A host whose web view takes less lowers
 * `cmdMaxLength` of Module; a higher value is not used.
 */
export const MAX_COMMAND_URL_LENGTH = 2097152;

// The log-in password is blanked in the log line only.
function loggableParamText(wireText: string): string {
  return blankMembersOfJsonText(wireText, SECRET_MEMBERS, 3);
}

function urlLengthBound(given: unknown): number {
  return typeof given === 'number' && given >= 0 && given < MAX_COMMAND_URL_LENGTH ? given : MAX_COMMAND_URL_LENGTH;
}

/**
 * The one-way channel: commands are queued as URLs and handed to the host one
 * at a time, the first at once and then one per 200 ms tick.
 */
export function createCommandChannel({ win, core }: CoreContext) {
  const log = (action: string, type: string, text: string) => core.Module.logger('Module', action, type, text);

  function handOver(url: string): void {
    const transport = win.ZEVAHostTransport;
    if (transport && typeof transport.handOver === 'function') transport.handOver(url);
    else win.location.href = url;
  }

  function armTick(): void {
    win.setTimeout(() => core.Module.requester(), PUMP_INTERVAL_MS);
  }

  /** Hands over the entry at the position and releases it, so the queue never shifts. */
  function handOverNext(): void {
    const module = core.Module;
    const queue = module.cmdQueue!;
    const url = queue[module.cmdPosition]!;
    queue[module.cmdPosition] = undefined;
    module.cmdPosition += 1;
    handOver(url);
  }

  /** Gives false when the command was refused and nothing was queued. */
  function gateway(message: CommandMessage, serviceName: string, action: string, serviceInfo?: ServiceInfo): boolean {
    const module = core.Module;
    const info: ServiceInfo = serviceInfo ?? {};
    // Re-adding keeps service_info the last member of the text, even when the
    // member was there holding nothing. Deleting only when present: a delete turns
    // the record into a slow dictionary for JSON.stringify.
    if (Object.prototype.hasOwnProperty.call(message, 'service_info')) delete message.service_info;
    message.service_info = info;
    info.sServiceName = serviceName;
    info.sAction = action;

    if (module.cmdQueue === undefined) module.cmdQueue = [];
    const debug = isLogTypeEnabled(core.loglevel, 'D');
    if (debug) log('gateway', 'D', module.cmdPosition + 1 + 'th COMMAND Reserved. ---  ' + serviceName + '.' + action);
    let wireText: string;
    try {
      wireText = commandWireText(message);
    } catch (error) {
      // The writer ran out of stack (or of text) with an error that names nothing; a cycle keeps its own error.
      if (!(error instanceof RangeError)) throw error;
      const why = nestsDeeperThan(message, MAX_NESTING) ? ' message nests deeper than ' + MAX_NESTING + ' levels.' : ' message is too long to write.';
      log('gateway', 'E', 'COMMAND Refused. ' + serviceName + '.' + action + why);
      return false;
    }
    const url = commandUrl(wireText);
    const bound = urlLengthBound(module.cmdMaxLength);
    if (url.length > bound) {
      // The web view would drop it unseen: the host never answers, so the page is told here.
      log('gateway', 'E', 'COMMAND Refused. ' + serviceName + '.' + action + ' URL of ' + url.length + ' characters exceeds ' + bound + '.');
      return false;
    }
    module.cmdQueue.push(url);

    if (debug) {
      log('gateway', 'D', 'Request Service : ' + serviceName);
      log('gateway', 'D', 'Request Action : ' + action);
      log('gateway', 'D', 'Request Param : ' + loggableParamText(wireText));
    }

    if (!module.cmdwatcher) {
      module.cmdwatcher = true;
      if (debug) log('gateway', 'D', module.cmdPosition + 1 + 'th COMMAND Request!! ');
      // The tick is armed first, so a hand-over that throws cannot stall the pump.
      armTick();
      handOverNext();
    }
    return true;
  }

  function requester(): void {
    const module = core.Module;
    const queue = module.cmdQueue;
    if (queue !== undefined && queue.length > module.cmdPosition) {
      log('requester', 'D', module.cmdPosition + 1 + 'th COMMAND Request.');
      armTick();
      handOverNext();
      return;
    }
    log('requester', 'D', 'COMMAND Stopped!!');
    module.cmdwatcher = false;
  }

  return { gateway, requester };
}
