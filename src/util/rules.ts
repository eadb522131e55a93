import { textForm } from '../core/text-form';
import type { UtilContext } from './util-context';

type ElementSet = ZEVATypes.ElementSet;

const FORM_TAGS = ['input', 'select', 'textarea'];
const QUOTES = /['"]/g;

const EMAIL = /^[a-z0-9_.-]+@[0-9a-z.-]+\.[a-z.]{2,6}$/;
const PHONE = /^(?:01[016789]|02|0[3-9][0-9])[-.]?[0-9]{3,4}[-.]?[0-9]{4}$/;
const DATE = /^[0-9]{4}[/.-][0-9]{1,2}[/.-][0-9]{1,2}$/;
const DIGITS = /^\+*[0-9]+$/;
const NUMBER = /^[+-]*[0-9]+$/;
const CHARS = /^[ㄱ-ㅣ가-힣a-zA-Z|]+$/;
const KOR_CHARS = /^[가-힣]+$/;

/**
 * White space, no-break space and the byte-order mark cut from both ends, as
 * jQuery trimmed them (the language's own trim cuts exactly these, in one pass).
 */
function trimmed(value: unknown): string {
  return textForm(value).trim();
}

/** An argument as a number; a blank or non-numeric text gives NaN, so every comparison with it fails. */
function argument(text: unknown): number {
  if (typeof text !== 'string') return typeof text === 'number' ? text : NaN;
  return trimmed(text) === '' ? NaN : Number(text);
}

function isElementSet(value: unknown): value is ElementSet {
  return value !== null && typeof value === 'object' && typeof (value as { jquery?: unknown }).jquery === 'string';
}

/** A per-element test that fails at once on an absent or null value. */
function present(test: (value: unknown) => unknown): (value: unknown) => unknown {
  return (value) => value !== undefined && value !== null && test(value);
}

function matching(pattern: RegExp): (value: unknown) => unknown {
  return present((value) => pattern.test(textForm(value)));
}

/** The named checks of the validator. */
export function createZEVARulesClass(ctx: UtilContext) {
  function formValue(element: Element): unknown {
    if (element.tagName.toLowerCase() === 'select' && (element as HTMLSelectElement).multiple) {
      const chosen = Array.from((element as HTMLSelectElement).options)
        .filter((option) => option.selected && !option.disabled)
        .map((option) => ctx.$(option).val());
      return chosen.length === 0 ? undefined : chosen;
    }
    return ctx.$(element).val() ?? undefined;
  }

  function elementValue(node: Node): unknown {
    const element = node as Element;
    if (typeof element.tagName === 'string' && FORM_TAGS.includes(element.tagName.toLowerCase())) return formValue(element);
    return node.textContent;
  }

  /** The selector engine alone, so a text that reads as markup makes no elements; an unusable selector finds nothing. */
  function findInPage(selector: string): Element[] {
    try {
      return ctx.$.find(selector, ctx.win.document, []);
    } catch {
      return [];
    }
  }

  function lengthIn(min: unknown, max: unknown): (value: unknown) => unknown {
    return present((value) => {
      const length = trimmed(value).length;
      return length >= argument(min) && length <= argument(max);
    });
  }

  function numberIn(rules: Pick<ZEVATypes.ZEVARules, 'number' | '_test'>, target: ElementSet, min: unknown, max: unknown): boolean {
    if (!rules.number(target)) return false;
    return rules._test(target, (value) => {
      const number = ctx.util.Number.toNumber(value as string);
      return number >= argument(min) && number <= argument(max);
    });
  }

  class ZEVARules {
    /** The value of an element set's first element (form value or text); anything else is itself. */
    _getValue(x: unknown): unknown {
      if (!isElementSet(x)) return x;
      return x.length === 0 ? undefined : elementValue(x[0]);
    }

    /** True when every element's value passes; runs over all elements. An empty set passes. */
    _test(target: ElementSet, test: (value: unknown) => unknown): boolean {
      let passed = true;
      for (let i = 0; i < target.length; i++) {
        if (!test(elementValue(target[i]))) passed = false;
      }
      return passed;
    }

    required(target: ElementSet): boolean {
      return this._test(target, (value) => value !== undefined && value !== null && trimmed(value) !== '');
    }

    email(target: ElementSet): boolean {
      return this._test(target, matching(EMAIL));
    }

    phone(target: ElementSet): boolean {
      return this._test(target, matching(PHONE));
    }

    date(target: ElementSet): boolean {
      return this._test(target, matching(DATE));
    }

    minLength(target: ElementSet, min?: string): boolean {
      return this._test(target, lengthIn(min, Infinity));
    }

    maxLength(target: ElementSet, max?: string): boolean {
      return this._test(target, lengthIn(-Infinity, max));
    }

    rangeLength(target: ElementSet, min?: string, max?: string): boolean {
      return this._test(target, lengthIn(min, max));
    }

    minNumber(target: ElementSet, min?: string): boolean {
      return numberIn(this, target, min, Infinity);
    }

    maxNumber(target: ElementSet, max?: string): boolean {
      return numberIn(this, target, -Infinity, max);
    }

    rangeNumber(target: ElementSet, min?: string, max?: string): boolean {
      return numberIn(this, target, min, max);
    }

    digits(target: ElementSet): boolean {
      return this._test(target, matching(DIGITS));
    }

    number(target: ElementSet): boolean {
      return this._test(target, matching(NUMBER));
    }

    /** Identical to the value of the first element the selector finds in the page; nothing found fails. */
    equalTo(target: ElementSet, selector?: string): boolean {
      const other = findInPage(textForm(selector).replace(QUOTES, ''));
      if (other.length === 0) return false;
      const expected = elementValue(other[0]);
      return this._test(target, present((value) => value === expected));
    }

    in(target: ElementSet, ...values: string[]): boolean {
      const allowed = values.map((value) => textForm(value).replace(QUOTES, ''));
      return this._test(target, present((value) => allowed.includes(value as string)));
    }

    chars(target: ElementSet): boolean {
      return this._test(target, matching(CHARS));
    }

    korChars(target: ElementSet): boolean {
      return this._test(target, matching(KOR_CHARS));
    }
  }
  return ZEVARules;
}
