/**
 * The record of an operation that runs no parameter check: a missing one, or a
 * text or number given in its place, counts as the empty record.
 */
export function recordOrEmpty<T extends object>(given: unknown): T {
  return (given !== null && (typeof given === 'object' || typeof given === 'function') ? given : {}) as T;
}
