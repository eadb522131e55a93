// Contacts: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';
import { recordOrEmpty } from '../unchecked-record';

export function installContacts({ core, zeva }: VestaContext): void {
  zeva.Contacts = {
    servicename: 'Contacts',

    get(params) {
      // No check: every member is optional and an absent search is a search of everything.
      const record = recordOrEmpty<ZEVATypes.ContactsGetParams>(params);
      if (!record._sSearchType) record._sSearchType = '';
      if (!record._sSearchText) record._sSearchText = '';
      core.Contacts.get(record);
    },
  };
}
