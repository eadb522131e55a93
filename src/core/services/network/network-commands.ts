// The transaction and log-in commands. Their params are built by the core
// half, from the page's default header and body.
import { withActions, type TableEntry } from '../operation';

export const NETWORK_SERVICE = 'Network';

export const NETWORK_OPERATIONS = /* @__PURE__ */ withActions({
  requestTr: { required: ['_sTrcode'], id: 'RELOAD_WEB', answers: 'once' },
  /** Each item of the list goes as its own transaction, once the previous one is answered. */
  requestTrList: { required: ['_aTrList'], id: 'RELOAD_WEB', action: 'listRequester', answers: 'once' },
  requestLogin: { required: ['_sUserId', '_sPassword'], id: 'AUTH', answers: 'once' },
} satisfies Record<string, TableEntry>);
