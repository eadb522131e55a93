/**
 * The public halves complete the caller's record in place (a fixed `_sType`,
 * a default duration, the message text of a box) before the core half sends
 * it. A frozen, sealed or non-extensible record cannot take such a member:
 * writing it would raise the engine's own error halfway through the
 * operation. Every member is judged first, so such a record is refused with
 * one line in the parameter check's form, before anything is saved or sent,
 * and a record that can take them all gets them all.
 */
import type { ZEVACoreObject } from '../../core-types';

/** Whether `record[name] = value` would work under strict mode. */
function canTake(record: object, name: PropertyKey, value: unknown): boolean {
  const own = Object.getOwnPropertyDescriptor(record, name);
  if (own !== undefined) {
    // The member already holds the value: nothing needs writing.
    if ('value' in own && Object.is(own.value, value)) return true;
    return own.writable === true || typeof own.set === 'function';
  }
  if (!Object.isExtensible(record)) return false;
  // An inherited read-only member blocks the assignment as well.
  for (let proto = Object.getPrototypeOf(record); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const inherited = Object.getOwnPropertyDescriptor(proto, name);
    if (inherited !== undefined) return inherited.writable === true || typeof inherited.set === 'function';
  }
  return true;
}

/** The first of the members that the record cannot take, or undefined when it takes them all. */
export function refusedMember(record: object, members: Record<string, unknown>): string | undefined {
  for (const name of Object.keys(members)) if (!canTake(record, name, members[name])) return name;
  return undefined;
}

/**
 * Logs the refusal of a record that cannot take the members; gives whether
 * it can. `owner` names the caller's member that holds the record (a list
 * item), which the line then names instead.
 */
export function acceptsMembers(core: ZEVACoreObject, record: object, members: Record<string, unknown>, owner?: string): boolean {
  const refused = refusedMember(record, members);
  if (refused === undefined) return true;
  const name = owner ?? refused;
  core.Module.logger('Module', 'checkparam', 'E', name + ' parameter cannot be completed. The record is frozen, sealed or not extensible.');
  return false;
}

// No member holds this, so a member that is there must be writable.
const UNSEEN = Symbol('unseen');

/** `acceptsMembers` for members whose values are worked out later: each must be writable or addable. */
export function acceptsNames(core: ZEVACoreObject, record: object, names: readonly string[], owner?: string): boolean {
  const members: Record<string, unknown> = {};
  for (const name of names) members[name] = UNSEEN;
  return acceptsMembers(core, record, members, owner);
}

/** Sets the members on the caller's record, or refuses it as `acceptsMembers` does and sets none. */
export function completeRecord(core: ZEVACoreObject, record: object, members: Record<string, unknown>, owner?: string): boolean {
  if (!acceptsMembers(core, record, members, owner)) return false;
  for (const name of Object.keys(members)) {
    // A member that already holds its value is not written again: a frozen record may hold it.
    if (!(Object.prototype.hasOwnProperty.call(record, name) && Object.is((record as Record<string, unknown>)[name], members[name]))) {
      (record as Record<string, unknown>)[name] = members[name];
    }
  }
  return true;
}
