/**
 * jQuery 3 and later keep no selector text on an element set, yet the sorter,
 * the validator and the list helpers report it and find their targets again
 * by it. The library remembers it for every set the page's jQuery makes:
 * - `$(text)` and `$(text, context)`: the text (after the context's own text
 *   and a space when the context is a set that has one, as `find` gives);
 * - `set.find(text)`: the set's text, a space, then the text;
 * - `$(set)`: the text of that set;
 * - anything else (elements, markup, functions, other traversals): "".
 */
const RECORD = Symbol.for('ZEVA.selectorText');

// The markup test jQuery itself applies to a string argument.
const MARKUP = /^(?:\s*(<[\w\W]+>)[^>]*)$/;

function isMarkup(text: string): boolean {
  return (text[0] === '<' && text[text.length - 1] === '>' && text.length >= 3) || MARKUP.test(text);
}

type SelectorRecord = WeakMap<object, string>;

interface RecordHolder {
  [RECORD]?: SelectorRecord;
  fn: Record<string, any>;
}

/**
 * Teaches the page's jQuery to remember selector texts, once per jQuery, and
 * gives the reader of that record.
 */
export function installSelectorText($: JQueryStatic): (set: unknown) => string {
  const holder = $ as unknown as RecordHolder;
  let texts = holder[RECORD];
  if (texts === undefined) {
    const record: SelectorRecord = new WeakMap();
    texts = record;
    Object.defineProperty(holder, RECORD, { value: record });
    const fn = holder.fn;
    const init = fn.init as (this: unknown, ...args: unknown[]) => object;
    const recordingInit = function (this: unknown, selector: unknown, ...rest: unknown[]): object {
      const set = init.call(this, selector, ...rest);
      if (set !== null && typeof set === 'object' && !record.has(set)) {
        if (typeof selector === 'string') {
          if (selector !== '' && !isMarkup(selector)) record.set(set, selector);
        } else if (selector !== null && typeof selector === 'object' && record.has(selector)) {
          record.set(set, record.get(selector) as string);
        }
      }
      return set;
    };
    recordingInit.prototype = fn;
    fn.init = recordingInit;
    const find = fn.find as (this: object, ...args: unknown[]) => object;
    fn.find = function (this: object, selector: unknown, ...rest: unknown[]): object {
      const found = find.call(this, selector, ...rest);
      if (typeof selector === 'string' && found !== this) {
        const base = record.get(this) ?? '';
        record.set(found, base === '' ? selector : base + ' ' + selector);
      }
      return found;
    };
  }
  const known = texts;
  return (set) => (set !== null && typeof set === 'object' ? known.get(set) ?? '' : '');
}
