// The public halves' one shape: check the caller's record against the
// operation's required members, then hand it on unchanged.
import type { ZEVACoreObject } from '../../core/core-types';
import type { Check } from '../../core/services/operation';

/** Checks the record, then calls the core operation, looked up at call time. */
export function checkedForward<P, R>(core: ZEVACoreObject, operation: Check, target: (params: P) => R) {
  return (params: P): R | undefined => (core.Module.checkparam(params, operation.required) ? target(params) : undefined);
}

/**
 * Operations of a table (all of them unless named), each checked and handed
 * to the core member of the same name. `target()` is read at call time, so a
 * swapped core object is the one called.
 */
export function checkedForwards<T extends Record<string, Check>, N extends keyof T & string = keyof T & string>(
  core: ZEVACoreObject,
  table: T,
  target: () => Record<N, (params: any) => unknown>,
  names: readonly N[] = Object.keys(table) as N[],
): Record<N, (params: any) => any> {
  const operations = {} as Record<N, (params: any) => any>;
  for (const name of names) operations[name] = checkedForward(core, table[name], (params: unknown) => target()[name](params));
  return operations;
}
