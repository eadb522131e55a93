// The host reports a failed command with the target "exception" and the
// command's service information, but not its callback id. When that record
// is one that exactly one waiting form sent, the failure is that form's.
import type { ZEVACoreObject } from '../../core/core-types';
import { named, serviceInfoKey } from './watched-call';

/** A promise or report form waiting for its answers. */
export interface Waiting {
  /** The service information of the commands it sent. */
  sent: string[];
  fail(error: Error): void;
}

/**
 * The forms waiting on a page. Every answer still goes to the registry as
 * before, after the tie is made: an "exception" still logs its error line
 * and, under a level with 8, raises into the host's call.
 */
export function waitingForms(core: ZEVACoreObject): Set<Waiting> {
  const waiting = new Set<Waiting>();
  const manager = core.CallbackManager;
  const responser = manager.responser;
  manager.responser = (target, result, serviceInfo) => {
    if (target?.callback === 'exception' && serviceInfo) {
      const key = serviceInfoKey(serviceInfo);
      const tied = [...waiting].filter((form) => form.sent.indexOf(key) !== -1);
      if (tied.length === 1) {
        const error = named('ExceptionAnswer', 'Recieve Message is ' + JSON.stringify(result));
        tied[0].fail(Object.assign(error, { result }));
      }
    }
    responser(target, result, serviceInfo);
  };
  return waiting;
}
