import type { UtilContext } from './util-context';

/**
 * One type extension: called with the library context, the receiver (a
 * number or text receiver unboxed to its plain value) and the caller's
 * arguments, in order.
 */
export type TypeExtension = (ctx: UtilContext, receiver: any, ...args: any[]) => unknown;
export type ExtensionTable = Record<string, TypeExtension>;

function unbox(receiver: unknown): unknown {
  const kind = Object.prototype.toString.call(receiver);
  if (receiver !== null && typeof receiver === 'object' && (kind === '[object Number]' || kind === '[object String]')) {
    return (receiver as Number | String).valueOf();
  }
  return receiver;
}

/**
 * Adds the table's operations to a prototype of the page (its own realm's
 * Number, String, Array, Date or Storage), not enumerable, so that for-in
 * over lists and records is not disturbed.
 */
export function addTypeExtensions(ctx: UtilContext, prototype: object, table: ExtensionTable): void {
  for (const name of Object.keys(table)) {
    const extension = table[name];
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      enumerable: false,
      value: function (this: unknown, ...args: unknown[]) {
        return extension(ctx, unbox(this), ...args);
      },
    });
  }
}
