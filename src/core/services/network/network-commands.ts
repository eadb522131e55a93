// The transaction and log-in commands. Their params are built by the core
// half, from the page's default header and body.
import type { Operation } from '../operation';

export const NETWORK_SERVICE = 'Network';

export const NETWORK_OPERATIONS = {
  requestTr: { required: ['_sTrcode'], id: 'RELOAD_WEB', action: 'requestTr', answers: 'once' },
  /** Each item of the list goes as its own transaction, once the previous one is answered. */
  requestTrList: { required: ['_aTrList'], id: 'RELOAD_WEB', action: 'listRequester', answers: 'once' },
  requestLogin: { required: ['_sUserId', '_sPassword'], id: 'AUTH', action: 'requestLogin', answers: 'once' },
} satisfies Record<string, Operation>;
