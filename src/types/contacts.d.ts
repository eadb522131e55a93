// Contacts.
declare namespace ZEVATypes {
  interface ContactsGetParams {
    /** "name" or "phone"; "" (the default) searches everything. */
    _sSearchType?: 'name' | 'phone' | '' | string | null;
    /** The text to search for; "" by default. */
    _sSearchText?: string | null;
    /** Called with the contacts found. */
    _fCallback?: Callback | null;
  }

  interface Contacts {
    readonly servicename: 'Contacts';
    /** Searches the address book. */
    get(params?: ContactsGetParams | null): void;
  }

  interface ZEVA {
    Contacts: Contacts;
  }
}
