// Contacts: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { CONTACTS_OPERATIONS, CONTACTS_SERVICE } from './contacts/contacts-commands';
import { forwardAll, type Forwarders } from './operation';

export interface ContactsCore extends Forwarders<typeof CONTACTS_OPERATIONS> {
  servicename: 'Contacts';
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Contacts: ContactsCore;
  }
}

export function installContactsCore({ core }: CoreContext): void {
  core.Contacts = { servicename: CONTACTS_SERVICE, ...forwardAll(core, CONTACTS_SERVICE, CONTACTS_OPERATIONS) };
}
