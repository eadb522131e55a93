// Progress indicator, exit and session time-out commands.
import { withActions, type ParamTools, type TableEntry } from '../operation';

export interface ProgressParams {
  _fCallback?: ZEVATypes.Callback | null;
}

const progress = (type: string) => (p: ProgressParams | null | undefined, t: ParamTools) => ({
  type,
  callback: t.callback(p?._fCallback),
});

// This command carries "" rather than an echo id when the page wants no answer.
const timeout = (p: ZEVATypes.SetTimeoutParams, t: ParamTools) => ({
  callback: p._fCallback ? t.callback(p._fCallback) : '',
  session_timeout: p._nSeconds,
});

export const APP_SERVICE = 'App';

export const APP_OPERATIONS = /* @__PURE__ */ withActions({
  /** The runtime's own: lists of transactions show the indicator while they run. */
  openProgress: { required: [], id: 'PROGRESS_CONTROLLER', param: progress('show') },
  closeProgress: { required: [], id: 'PROGRESS_CONTROLLER', param: progress('close') },
  exit: {
    required: [],
    id: 'APPLICATION_EXIT',
    action: 'kill',
    param: (p: ZEVATypes.ExitParams) => ({ kill_type: p._sType }),
  },
  setTimeout: { required: ['_nSeconds'], id: 'SET_SESSION_TIMEOUT', action: 'requstTimeout', answers: 'once', param: timeout },
  /** Sent as a time-out of -1 seconds, which asks for the current one. */
  getTimeout: { required: [], id: 'SET_SESSION_TIMEOUT', action: 'requstTimeout', answers: 'once', param: timeout },
} satisfies Record<string, TableEntry>);
