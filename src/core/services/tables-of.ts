import type { ZEVACoreObject } from '../core-types';
import type { OperationTables } from './command-tables';

/**
 * The tables travel with the runtime they belong to: the public script is
 * built apart from the core script, and reads the core's tables rather than
 * carrying a second copy of them. A registry symbol, so the member stays out
 * of the runtime's own listing and is found from any script of the page.
 */
const OPERATION_TABLES = Symbol.for('ZEVA.operationTables');

export function attachTables(core: ZEVACoreObject, tables: OperationTables): void {
  Object.defineProperty(core, OPERATION_TABLES, { value: tables, enumerable: false });
}

export function tablesOf(core: ZEVACoreObject): OperationTables {
  const tables = (core as unknown as Record<symbol, OperationTables | undefined>)[OPERATION_TABLES];
  if (tables === undefined) throw new Error('The runtime carries no tables of operations.');
  return tables;
}
