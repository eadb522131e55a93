// Contacts: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';
import { recordOrEmpty } from '../unchecked-record';
import { completeRecord } from '../../core/bridge/module/complete-record';

export function installContacts({ core, zeva }: VestaContext): void {
  zeva.Contacts = {
    servicename: 'Contacts',

    get(params) {
      // No check: every member is optional and an absent search is a search of everything.
      const record = recordOrEmpty<ZEVATypes.ContactsGetParams>(params);
      const defaults: Record<string, unknown> = {};
      if (!record._sSearchType) defaults._sSearchType = '';
      if (!record._sSearchText) defaults._sSearchText = '';
      if (!completeRecord(core, record, defaults)) return;
      core.Contacts.get(record);
    },
  };
}
