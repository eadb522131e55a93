// Push messaging: the core half, which builds and sends the commands.
import type { CoreContext, PageFunction } from '../core-types';
import { logText } from '../bridge/module/logger';
import { createPushState, IS_REGISTRATION, STORED_PUSHKEY, STORED_PUSH_USERID } from './push/push-state';
import { PUSH_OPERATIONS, PUSH_SERVICE as SERVICE, serverCall } from './push/push-commands';
import { forwardAll, send, type Forwarders } from './operation';

/** The answer of the key request and of the registration. */
export interface PushResult {
  result?: boolean;
  resultCode?: string;
  resultMessage?: unknown;
  body?: unknown;
  [member: string]: unknown;
}

type PushRecord = Record<string, unknown>;
type Forwards = Forwarders<typeof PUSH_OPERATIONS>;

/** The forwarding operations, under the names the runtime has always used. */
export interface PushManagerCore extends Omit<Forwards, 'getUnreadCount'> {
  getUnreadMessageCount: Forwards['getUnreadCount'];
  servicename: 'PushManager';
  /** Callback ids of the pages' requests in progress, by action. */
  userCallback: { getPushKey?: string; registerToServer?: string };
  reset(params?: unknown): void;
  getPushKey(params: PushRecord): void;
  registerToServer(params: PushRecord): void;
  isRegistration(): boolean;
  checkValidPushKey(): boolean;
  checkValidPushUserId(userId: unknown): boolean;
  setStoredPushKey(pushKey: unknown): void;
  setStoredPushUserId(userId: unknown): void;
  resGetPushKey(record: PushResult): void;
  resRegistration(record: PushResult, userId: unknown): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    PushManager: PushManagerCore;
  }
}

/**
 * The page remembers the last push key ("STORED_PUSHKEY", bound to the
 * configured push server) and the last registered user, so asking again is
 * answered at once:
 *
 *   getPushKey: key valid -> local answer | else remove IS_REGISTRATION, GET_PUSHKEY
 *   registerToServer: same user and IS_REGISTRATION -> local answer | else PUSH_REGISTRATION
 *
 * A changed key or push server drops the flag, so the next registration goes
 * to the server again.
 */
export function installPushCore(context: CoreContext): void {
  const { core } = context;
  const state = createPushState(context);
  const log = (action: string, type: string, text: string) => core.Module.logger(SERVICE, action, type, text);

  /** Hands a result to the page callback waiting under the action. */
  function deliver(action: 'getPushKey' | 'registerToServer', record: unknown): void {
    const callback = manager.userCallback[action];
    if (callback === undefined) return;
    delete manager.userCallback[action];
    core.CallbackManager.responser({ callback }, { message: record });
  }

  // A host that answers with nothing is read as a failure; the page still gets what came.
  const resultOf = (record: unknown): PushResult =>
    record !== null && typeof record === 'object' ? (record as PushResult) : {};

  const { getUnreadCount, ...forwards } = forwardAll(core, SERVICE, PUSH_OPERATIONS);

  const manager: PushManagerCore = {
    servicename: SERVICE,
    userCallback: {},

    reset() {
      state.remove(STORED_PUSHKEY);
      state.remove(STORED_PUSH_USERID);
      state.remove(IS_REGISTRATION);
    },

    getPushKey(params) {
      const handler = core.CallbackManager.save((record: PushResult) => manager.resGetPushKey(record));
      manager.userCallback.getPushKey = core.CallbackManager.save(params._fCallback as PageFunction | undefined);
      if (manager.checkValidPushKey()) {
        const local = { result: true, resultCode: '0000', resultMessage: state.devicePushKey() };
        core.CallbackManager.responser({ callback: handler }, { message: local });
        return;
      }
      state.remove(IS_REGISTRATION);
      send(core, SERVICE, PUSH_OPERATIONS.getPushKey, serverCall(params, handler));
    },

    registerToServer(params) {
      const userId = params._sUserId;
      manager.userCallback.registerToServer = core.CallbackManager.save(params._fCallback as PageFunction | undefined);
      // The handler takes its id before the stored state is looked at, so ids are the same on both paths.
      const handler = core.CallbackManager.save((record: PushResult) => manager.resRegistration(record, userId));
      if (manager.checkValidPushUserId(userId) && manager.isRegistration()) {
        // Everything is stored already: the answer goes straight to the page, nothing is written or sent.
        deliver('registerToServer', { result: true, resultCode: '0000', resultMessage: '성공', body: null });
        return;
      }
      send(core, SERVICE, PUSH_OPERATIONS.registerToServer, {
        type: params._sServerType,
        push_key: state.devicePushKey(),
        user_id: userId,
        app_name: params._sAppName,
        ...serverCall(params, handler),
      });
    },

    isRegistration() {
      return !!state.get(IS_REGISTRATION);
    },

    checkValidPushKey() {
      const pushKey = state.devicePushKey();
      if (state.isAndroid() && (typeof pushKey !== 'string' || pushKey.trim() === '')) return false;
      return state.get(STORED_PUSHKEY) === state.composedKey(pushKey);
    },

    checkValidPushUserId(userId) {
      const stored = state.get(STORED_PUSH_USERID);
      if (stored === undefined || stored === null || String(stored).trim() === '') return false;
      // Loose on purpose: a stored 1234 and the text "1234" are the same user.
      return stored == userId;
    },

    setStoredPushKey(pushKey) {
      const composed = state.composedKey(pushKey);
      if (state.get(STORED_PUSHKEY) !== composed) state.set(STORED_PUSHKEY, composed);
    },

    setStoredPushUserId(userId) {
      if (state.get(STORED_PUSH_USERID) != userId) state.set(STORED_PUSH_USERID, userId);
    },

    resGetPushKey(record) {
      const answer = resultOf(record);
      if (answer.result === true) {
        manager.setStoredPushKey(answer.resultMessage);
        state.setDevicePushKey(answer.resultMessage);
      } else {
        log('getPushKey', 'D', logText(answer.resultMessage));
      }
      deliver('getPushKey', record);
    },

    resRegistration(record, userId) {
      const answer = resultOf(record);
      if (answer.result === true) {
        state.set(IS_REGISTRATION, true);
        manager.setStoredPushUserId(userId);
      } else {
        log('registerToServer', 'D', logText(answer.resultMessage));
      }
      deliver('registerToServer', record);
    },

    ...forwards,
    getUnreadMessageCount: getUnreadCount,
  };

  core.PushManager = manager;
}
