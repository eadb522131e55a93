// What the two stores check, and the commands of the one that talks to the host.
import { withActions, type Check, type TableEntry } from '../operation';

/** Both stores check a call alike; `setList` writes through `set`. */
export const STORE_CHECKS = {
  set: { required: ['_sKey', '_vValue'] },
  setList: { required: ['_aList'] },
  get: { required: ['_sKey'] },
  remove: { required: ['_sKey'] },
} satisfies Record<string, Check>;

export const PROPERTIES_SERVICE = 'Properties';

/** The permanent properties' commands; reads are answered from the mirror and send nothing. */
export const PROPERTIES_OPERATIONS = /* @__PURE__ */ withActions({
  set: { ...STORE_CHECKS.set, id: 'SET_FSTORAGE' },
  setList: { ...STORE_CHECKS.setList, id: 'SET_FSTORAGE', action: 'set' },
  remove: { ...STORE_CHECKS.remove, id: 'REMOVE_FSTORAGE' },
} satisfies Record<string, TableEntry>);
