/**
 * A service family's commands as one table of operations: what the public
 * half requires of the caller's record, and the command the core half sends
 * for it. The tables need no window, so hosts and the emulator read their
 * command ids and labels from the same place the page does.
 */
import type { PathReference } from '../bridge/module/path-parser';
import type { PageFunction, ServiceInfo, ZEVACoreObject } from '../core-types';

/** What a param builder may use of the runtime; handed in, so the tables stay plain data. */
export interface ParamTools {
  /** Saves a one-shot callback and gives its id; without a function the echo callback stands in. */
  callback(fn: unknown): string;
  /** Saves a callback that answers many times. */
  listener(fn: unknown): string;
  /** "{keyword}/rest" as its location type and path. */
  path(text: string | null | undefined): PathReference;
}

/** What the public half checks of a call. */
export interface Check {
  /** The members the public half requires, in the order it checks them. */
  required: string[];
}

/**
 * The end of a listener's reports, for one call: made from the caller's
 * record, it is told each report and says whether that one was the last.
 */
export type LastReport<P = any> = (params: P) => (report: unknown) => boolean;

export interface Operation<P = any> extends Check {
  /** The command's id on the wire. */
  id: string;
  /** The action written into the command's service information. */
  action: string;
  /**
   * The command's param. The members of the literal are written in this
   * order, which is the order the host reads; callbacks are saved as their
   * members are reached. Operations without one build their param by hand.
   */
  param?: (params: P, tools: ParamTools) => Record<string, unknown>;
  /**
   * How the host answers the record's `_fCallback`: 'once', or by a
   * listener's reports up to the last one. Left out: the operation has no
   * answer of its own for the page to wait for.
   */
  answers?: 'once' | LastReport<P>;
}

export type OperationTable = Record<string, Operation>;

/** An operation as its table writes it: the action left out where it is the operation's own name. */
export type TableEntry<O extends Operation = Operation> = Omit<O, 'action'> & { action?: string };

/** The table with every operation's action in place: the operation's own name where the entry gives none. */
export function withActions<T extends object>(table: T): { [K in keyof T]: T[K] & { action: string } } {
  const entries = table as Record<string, { action?: string }>;
  for (const name of Object.keys(entries)) if (entries[name].action === undefined) entries[name].action = name;
  return table as { [K in keyof T]: T[K] & { action: string } };
}

/** The public operation behind each table entry with a param builder: it takes the record the builder takes. */
export type Forwarders<T> = {
  [K in keyof T as T[K] extends { param: (...args: any[]) => any } ? K : never]: T[K] extends {
    param: (params: infer P, tools: ParamTools) => unknown;
  }
    ? (params: P) => void
    : never;
};

export function paramTools(core: ZEVACoreObject): ParamTools {
  return {
    callback: (fn) => core.CallbackManager.save(fn as PageFunction | undefined),
    listener: (fn) => core.CallbackManager.save(fn as PageFunction | undefined, 'listener'),
    path: (text) => core.Module.pathParser(text),
  };
}

/** The one way a family's command leaves the page: through the module's gateway, whose answer it gives. */
export function send(
  core: ZEVACoreObject,
  service: string,
  operation: Pick<Operation, 'id' | 'action'>,
  param: Record<string, unknown>,
  serviceInfo?: ServiceInfo,
): ReturnType<ZEVACoreObject['Module']['gateway']> {
  const message = { id: operation.id, param };
  if (serviceInfo === undefined) return core.Module.gateway(message, service, operation.action);
  return core.Module.gateway(message, service, operation.action, serviceInfo);
}

/** A core operation that builds its command from the table entry and sends it. */
export function forward<P>(core: ZEVACoreObject, service: string, operation: Operation<P>, tools = paramTools(core)) {
  const build = operation.param;
  if (build === undefined) throw new Error(service + '.' + operation.action + ' builds its param by hand.');
  return (params: P): void => {
    send(core, service, operation, build(params, tools));
  };
}

/** Every table entry with a param builder, as core operations of the same names. */
export function forwardAll<T extends OperationTable>(core: ZEVACoreObject, service: string, table: T): Forwarders<T> {
  const tools = paramTools(core);
  const forwarders: Record<string, (params: unknown) => void> = {};
  for (const name of Object.keys(table)) {
    if (table[name].param !== undefined) forwarders[name] = forward(core, service, table[name], tools);
  }
  return forwarders as Forwarders<T>;
}

/** The command ids of a table, each once, in table order. */
export function commandIds(table: OperationTable): string[] {
  const ids: string[] = [];
  for (const name of Object.keys(table)) if (ids.indexOf(table[name].id) === -1) ids.push(table[name].id);
  return ids;
}
