// One call of a public operation, watched from the outside: the operation
// runs exactly as the page's own call would, and nothing it passes on is
// changed. Only the logger and the gateway are looked over its shoulder.
import type { ZEVACoreObject } from '../../core/core-types';
import { formatLogText } from '../../core/bridge/module/logger';

export interface WatchedCall {
  /** The first error line's text as an error, or what the call raised; absent when the call went through. */
  refusal?: Error;
  /** The service information of each command the call sent, as `serviceInfoKey` gives it. */
  sent: string[];
}

/** The same key for the same record, whatever the order its members were written in. */
export function serviceInfoKey(info: unknown): string {
  if (info === null || typeof info !== 'object') return '';
  const record = info as Record<string, unknown>;
  return JSON.stringify(Object.keys(record).sort().map((name) => [name, record[name]]));
}

/**
 * Runs `call` and reports how it went. The logger is told of an error line
 * at every level, also where the level writes nothing and the check only
 * gives false, so a refusal is seen whatever the page's level.
 */
export function watchCall(core: ZEVACoreObject, call: () => void): WatchedCall {
  const module = core.Module;
  const { logger, gateway } = module;
  const watched: WatchedCall = { sent: [] };
  module.logger = (service, action, type, message) => {
    if (type === 'E' && !watched.refusal) watched.refusal = named('RefusedError', formatLogText(service, action, message));
    logger(service, action, type, message);
  };
  module.gateway = (message, ...rest) => {
    const queued = gateway(message, ...rest);
    watched.sent.push(serviceInfoKey(message.service_info));
    return queued;
  };
  try {
    call();
  } catch (error) {
    // Under a level with 8 the error line raised the stop-process error; its line says more.
    if (!watched.refusal) watched.refusal = error as Error;
  } finally {
    module.logger = logger;
    module.gateway = gateway;
  }
  return watched;
}

/** An error with the name the page tells it by (as `AbortError` and `TimeoutError` of the DOM). */
export function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
