import type { UtilContext } from './util-context';

/** Removing one element of a list by position. */
export function createZEVAArrayClass(ctx: UtilContext) {
  class ZEVAArray {
    /** A new list without the element at `index`; the given list is not changed. */
    RemoveAt<T>(value: T[], index: number): T[] {
      if (value.length === 0) return value;
      // A negative or unreadable index would splice from the end; it is out of bounds like one past the end.
      if (!(index >= 0 && index <= value.length) || Math.floor(index) !== index) {
        ctx.throwError('ZEVAString - Array Index out of bounds. index : ' + index);
      }
      return value.slice(0, index).concat(value.slice(index + 1));
    }
  }
  return ZEVAArray;
}
