import type { UtilContext } from './util-context';
import { numberForm, textForm } from '../core/text-form';

/** Removing one element of a list by position. */
export function createZEVAArrayClass(ctx: UtilContext) {
  class ZEVAArray {
    /** A new list without the element at `index`; the given list is not changed. */
    RemoveAt<T>(value: T[], index: number): T[] {
      if (value.length === 0) return value;
      // A negative or unreadable index would splice from the end; it is out of bounds like one past the end.
      const place = typeof index === 'number' ? index : numberForm(index);
      if (!(place >= 0 && place <= value.length) || Math.floor(place) !== place) {
        ctx.throwError('ZEVAString - Array Index out of bounds. index : ' + textForm(index));
      }
      return value.slice(0, place).concat(value.slice(place + 1));
    }
  }
  return ZEVAArray;
}
