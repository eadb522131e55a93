import { commandIds } from '../../core/services/operation';
import { PUSH_OPERATIONS } from '../../core/services/push/push-commands';
import { respondTo, type RecordedCommand, type Responder } from '../responder';

/** Every push command id a page sends, from the core's push table. */
export const PUSH_COMMANDS = commandIds(PUSH_OPERATIONS);

/** What the host answers to "GET_PUSHKEY" and "PUSH_REGISTRATION". */
export interface PushAnswer {
  result: boolean;
  resultCode: string;
  resultMessage: string;
  body?: unknown;
}

/** A successful key request: the key travels in `resultMessage`. */
export function pushKeyAnswer(pushKey: string): PushAnswer {
  return { result: true, resultCode: '0000', resultMessage: pushKey };
}

/** A successful registration; the body echoes what was registered, as a push server might. */
export function registrationAnswer(command: RecordedCommand): PushAnswer {
  const param = command.message.param;
  return {
    result: true,
    resultCode: '0000',
    resultMessage: 'OK',
    body: { user_id: param.user_id, app_name: param.app_name, push_key: param.push_key },
  };
}

/** A failed key request or registration. */
export function pushFailure(resultMessage: string, resultCode = '9999'): PushAnswer {
  return { result: false, resultCode, resultMessage };
}

/** How many key requests and registrations a push server answered. */
export interface PushServerCounts {
  keyRequests: number;
  registrations: number;
}

/**
 * A push server behind the host: every key request gets `pushKey`, every
 * registration succeeds; both are counted in `seen`.
 */
export function pushResponder(pushKey: string, seen: PushServerCounts = { keyRequests: 0, registrations: 0 }): Responder {
  return respondTo(['GET_PUSHKEY', 'PUSH_REGISTRATION'], (command) => {
    if (command.message.id === 'GET_PUSHKEY') {
      seen.keyRequests += 1;
      return pushKeyAnswer(pushKey);
    }
    seen.registrations += 1;
    return registrationAnswer(command);
  });
}
