// The contacts command.
import { withActions, type TableEntry } from '../operation';

export const CONTACTS_SERVICE = 'Contacts';

export const CONTACTS_OPERATIONS = /* @__PURE__ */ withActions({
  /** Not checked: every member is optional and an absent search is a search of everything. */
  get: {
    required: [],
    id: 'GET_CONTACT',
    answers: 'once',
    param: (p: ZEVATypes.ContactsGetParams, t) => ({
      search_type: p._sSearchType,
      search_text: p._sSearchText,
      callback: t.callback(p._fCallback),
    }),
  },
} satisfies Record<string, TableEntry>);
