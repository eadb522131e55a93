import type { Query } from './elements';

/**
 * Where the directives of a loop find their elements in a record copy, worked
 * out once on the first copy: each record is a copy of the same template, so
 * the same selector finds the elements at the same places in every copy, as
 * long as nothing written before it in the record changed what it can match.
 * Text written into elements that hold no elements, and attributes that no
 * later selector names, change nothing a later search sees; everything else
 * (markup, a nested list, a value function) sends the rest of the record's
 * directives back to searching.
 */
export interface PlanStep {
  /** The target this step was worked out for; another target is searched for. */
  target: unknown;
  loop: boolean;
  /** The nested list this step's plan is for. */
  detail: unknown;
  /** Child-element positions of the elements found, from the record copy; null: searched each time. */
  places: number[][] | null;
  /**
   * What this directive writes leaves every later search as it was: text into elements that
   * hold no elements (not markup), an attribute no later selector (nested lists included) names.
   */
  keeps: boolean;
  /** The nested list's plan, made at its first record. */
  nested?: Plan;
}

export type Plan = PlanStep[];

interface TargetParts {
  selector: string;
  attribute: string | undefined | null;
}

type Entry = Partial<ZEVATypes.Directive> | null | undefined;

function pathOf(copy: Element, element: Element): number[] {
  const path: number[] = [];
  for (let node = element; node !== copy; node = node.parentElement as Element) {
    let index = 0;
    for (let sibling = node.previousElementSibling; sibling !== null; sibling = sibling.previousElementSibling) index++;
    path.unshift(index);
  }
  return path;
}

/** The elements at the plan's places in a record copy. */
export function elementsAt(copy: Element, places: number[][]): Element[] {
  return places.map((path) => {
    let node = copy;
    for (const index of path) {
      node = node.firstElementChild as Element;
      for (let k = 0; k < index; k++) node = node.nextElementSibling as Element;
    }
    return node;
  });
}

/** Whether the list (nested lists included) calls page functions, which may change the template itself. */
export function callsFunctions(list: unknown): boolean {
  return Array.isArray(list) && list.some((entry: Entry) => entry != null && (typeof entry.value === 'function' || typeof entry.condition === 'function' || callsFunctions(entry.detail)));
}

/** Every target of the list and of the lists nested in it, lower case. */
function targetsOf(list: unknown): string {
  return Array.isArray(list) ? list.map((entry: Entry) => (entry == null ? '' : String(entry.target).toLowerCase() + ' ' + targetsOf(entry.detail))).join(' ') : '';
}

/** Works out the plan of a directive list on a record copy before anything is written into it. */
export function makePlan(copy: Element, list: unknown[], query: Query, parseTarget: (target: string) => TargetParts): Plan {
  return (list as Entry[]).map((entry, k): PlanStep => {
    const { target, detail } = entry ?? {};
    const loop = detail != null;
    const step: PlanStep = { target, loop, detail, places: null, keeps: false };
    if (typeof target !== 'string' || target === '') return step;
    const { selector, attribute } = parseTarget(target);
    const searched = loop ? target : selector;
    // A pseudo-class can see text and positions; only plain selectors are planned.
    const found = (!loop && attribute === null) || searched.includes(':') ? null : !loop && (selector === '' || selector === '.') ? [copy] : query([copy], searched);
    if (found === null) return step;
    const elements = Array.prototype.slice.call(found) as Element[];
    step.places = elements.map((element) => pathOf(copy, element));
    if (typeof attribute === 'string') {
      const later = targetsOf(list.slice(k + 1));
      const name = attribute.toLowerCase();
      step.keeps = name !== '' && !later.includes(name) && !(name === 'class' && later.includes('.')) && !(name === 'id' && later.includes('#'));
    } else {
      step.keeps = attribute === null || elements.every((element) => element.firstElementChild === null);
    }
    return step;
  });
}
