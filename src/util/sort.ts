import type { UtilContext } from './util-context';
import { mergeOptions, shareOnClass } from './options';
import { KEY_DEFAULTS, compareTexts, compareValues, isDescending, namesField, toSortKey, turned } from './sort/compare';
import { orderOf } from './sort/order';
import { listOrder, memberOf } from './sort/list-order';
import { elementsOf } from './element-set';
import { textForm } from '../core/text-form';

type ElementSet = ZEVATypes.ElementSet;

/** Sorting of page elements and of data lists. */
export function createZEVASortClass(ctx: UtilContext) {
  /**
   * Writes the sorted order into the list itself, which held `before`. A frozen
   * list (or one with a read-only place) refuses a write: the places already
   * written get their items back, so a refused list is left as it was. Judging
   * every place first would cost a descriptor per item on every sort.
   */
  function putInOrder<T>(list: T[], before: readonly T[], sorted: T[], name: string): void {
    let i = 0;
    try {
      for (; i < sorted.length; i++) {
        if (Object.is(list[i], sorted[i])) continue;
        list[i] = sorted[i];
        // A setter may keep its own value, and a sloppy-mode write fails silently.
        if (!Object.is(list[i], sorted[i])) throw new TypeError('read-only');
      }
    } catch {
      for (let k = 0; k < i; k++) if (!Object.is(list[k], before[k])) list[k] = before[k];
      ctx.throwError('ZEVASort - ' + name + ' is read-only. it cannot be sorted in place.');
    }
  }

  /** The key text of an element: its whole text, or the combined text of what the field finds in it. */
  function keyText(node: Node, field: unknown): string {
    if (!namesField(field)) return node.textContent ?? '';
    let text = '';
    for (const found of ctx.$.find(textForm(field), node as Element, [])) text += found.textContent ?? '';
    return text;
  }

  /** Stops on a field that the selector engine rejects, before any element is read. */
  function requireFieldSelector(field: unknown): void {
    if (!namesField(field)) return;
    const selector = textForm(field);
    try {
      ctx.$.find(selector, ctx.win.document.createElement('div'), []);
    } catch {
      ctx.throwError('ZEVASort - invalid field selector. field selector : ' + selector);
    }
  }

  class ZEVASort {
    declare ORDER_BY_ASC: 'asc';
    declare ORDER_BY_DESC: 'desc';
    declare KEY_TYPE_STRING: 'string';
    declare KEY_TYPE_NUMBER: 'number';
    declare keyDefaultOptions: Readonly<ZEVATypes.SortKeyEntry>;
    declare defaultOptions: Readonly<ZEVATypes.SortOptions>;
    /** The options of the latest call; nothing reads them between calls. */
    options: ZEVATypes.SortOptions | ZEVATypes.SortKeyEntry | string | undefined = undefined;

    /**
     * The plug-in's entry: no options or a record sorts the elements by that
     * key entry; a text calls the operation of that name with the set and the
     * text; anything else does nothing.
     */
    execute(target: ElementSet, options?: unknown): void {
      if (options === undefined || options === null || (typeof options === 'object' && !Array.isArray(options))) {
        this.sortElement(target, (options ?? undefined) as ZEVATypes.SortKeyEntry | undefined);
      } else if (typeof options === 'string') {
        // The entry naming itself would call itself with the same arguments for ever.
        if (options === 'execute') ctx.throwError('ZEVASort - recursive call. method : ' + options);
        const operation = (this as unknown as Record<string, unknown>)[options];
        if (typeof operation === 'function' && !(options in Object.prototype)) operation.call(this, target, options);
        else ctx.warning('ZEVASort - unknown method. method : ' + options);
      }
    }

    /**
     * Sorts the set itself and moves its elements, in sorted order, to where
     * the set's last element stood, all under that element's parent. The
     * elements are gathered off the document and put back in one insertion.
     */
    sortElement(target: ElementSet, keyEntry?: ZEVATypes.SortKeyEntry | string): void {
      // Only elements are sorted: a set of the window or the document is an empty target.
      const nodes: Node[] = elementsOf(target);
      if (nodes.length === 0) {
        ctx.throwError('ZEVASort - target is empty. selector : ' + ctx.selectorText(target));
      }
      this.options = keyEntry;
      const key = toSortKey(keyEntry ?? KEY_DEFAULTS);
      requireFieldSelector(key.field);
      // Where the last element (in the set's order before sorting) stood. An element that holds
      // that place cannot be moved into it: nothing is moved, so nothing leaves the page.
      const last = nodes[nodes.length - 1];
      const parent = last.parentNode;
      if (parent !== null && nodes.some((node) => node.contains(parent))) {
        ctx.throwError('ZEVASort - target holds another target. selector : ' + ctx.selectorText(target));
      }
      const texts = nodes.map((node) => keyText(node, key.field));
      const descending = isDescending(key.orderby);
      const { fieldType } = key;
      const order = orderOf(nodes.length, (i, j) => {
        const result = compareTexts(texts[i], texts[j], fieldType);
        return descending ? turned(result) : result;
      });
      const sorted = order.map((i) => nodes[i]);
      // The set is sorted itself when it is a set of elements only; a mixed set keeps its order.
      if (nodes.length === target.length) putInOrder(target as unknown as Node[], nodes, sorted, 'target');

      if (parent === null) return;
      const members = new Set(nodes);
      let anchor = last.nextSibling;
      while (anchor !== null && members.has(anchor)) anchor = anchor.nextSibling;
      const doc = last.ownerDocument ?? ctx.win.document;
      const gathered = doc.createDocumentFragment();
      for (const node of sorted) gathered.appendChild(node);
      parent.insertBefore(gathered, anchor);
    }

    /** Sorts the list in place by the options' key list and returns it. */
    sortArray<T>(list: T[], options?: ZEVATypes.SortOptions): T[] {
      if (list === undefined || list === null || !Array.isArray(list)) ctx.throwError('ZEVASort - array is empty.');
      if (list.length === 0) return list;
      const merged = (this.options = mergeOptions(this.defaultOptions, options));
      const entries: unknown[] = Array.isArray(merged.keys) ? merged.keys : [merged.keys];
      const keys = entries.map(toSortKey);
      const order = listOrder(list, keys, orderOf);
      const items = list.slice();
      putInOrder(list, items, order.map((i) => items[i]), 'array');
      return list;
    }

    _orderByAscElement(a: Node, b: Node, field?: unknown, fieldType?: unknown): -1 | 0 | 1 {
      requireFieldSelector(field);
      return compareTexts(keyText(a, field), keyText(b, field), fieldType);
    }

    _orderByDescElement(a: Node, b: Node, field?: unknown, fieldType?: unknown): -1 | 0 | 1 {
      return turned(this._orderByAscElement(a, b, field, fieldType));
    }

    _orderByAscJson(a: unknown, b: unknown, field?: unknown, fieldType?: unknown): -1 | 0 | 1 {
      return compareValues(memberOf(a, field), memberOf(b, field), fieldType);
    }

    _orderByDescJson(a: unknown, b: unknown, field?: unknown, fieldType?: unknown): -1 | 0 | 1 {
      return turned(this._orderByAscJson(a, b, field, fieldType));
    }
  }

  shareOnClass(ZEVASort, {
    ORDER_BY_ASC: 'asc',
    ORDER_BY_DESC: 'desc',
    KEY_TYPE_STRING: 'string',
    KEY_TYPE_NUMBER: 'number',
    keyDefaultOptions: KEY_DEFAULTS as Readonly<ZEVATypes.SortKeyEntry>,
    defaultOptions: Object.freeze({ keys: Object.freeze([KEY_DEFAULTS]) }) as unknown as ZEVATypes.SortOptions,
  });
  return ZEVASort;
}
