// Contacts: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

export interface ContactsCore {
  servicename: 'Contacts';
  get(params: ZEVATypes.ContactsGetParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Contacts: ContactsCore;
  }
}

const SERVICE = 'Contacts';

export function installContactsCore({ core }: CoreContext): void {
  core.Contacts = {
    servicename: SERVICE,
    get(params) {
      const param = {
        search_type: params._sSearchType,
        search_text: params._sSearchText,
        callback: core.CallbackManager.save(params._fCallback),
      };
      core.Module.gateway({ id: 'GET_CONTACT', param }, SERVICE, 'get');
    },
  };
}
