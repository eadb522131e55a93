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
  /** The nested list this step's plan is for (none: a single directive); another one is searched for. */
  detail: unknown;
  /** Where the elements found are among the record's planned elements (see `Plan`); null: searched each time. */
  refs: number[] | null;
  /**
   * What this directive writes leaves every later search as it was: text into elements that
   * hold no elements (not markup), an attribute no later selector (nested lists included) names.
   */
  keeps: boolean;
  /** The nested list's plan, made at its first record. */
  nested?: Plan;
}

export interface Plan {
  steps: PlanStep[];
  /**
   * How each planned element after the record copy itself (element 0) is reached, two numbers
   * each: the element whose first child element it starts at, and how many next siblings further
   * on it is. The elements are listed in the order the steps first need them, so one walk of a
   * record serves every step, and a step walks only as far as its own elements.
   */
  walk: number[];
}

interface TargetParts {
  selector: string;
  attribute: string | undefined | null;
}

type Entry = Partial<ZEVATypes.Directive> | null | undefined;

/**
 * Gives the walk's number of an element of the plan's copy (`known` holds those reached, in walk
 * order), adding it, and its parent first, when it is new.
 */
function placeOf(walk: number[], known: Element[], element: Element): number {
  let ref = known.indexOf(element);
  if (ref < 0) {
    let skip = 0;
    for (let node = element.previousElementSibling; node !== null; node = node.previousElementSibling) skip++;
    walk.push(placeOf(walk, known, element.parentElement as Element), skip);
    ref = known.push(element) - 1;
  }
  return ref;
}

/**
 * The elements at the refs in a record copy. `reached` holds the record's planned elements
 * reached so far, the copy first; the walk goes on from there as far as the refs need.
 */
export function elementsAt(reached: Element[], walk: number[], refs: number[]): Element[] {
  const elements: Element[] = [];
  for (const ref of refs) {
    for (let k = 2 * reached.length - 2; reached.length <= ref; k += 2) {
      let node = reached[walk[k]].firstElementChild as Element;
      for (let n = walk[k + 1]; n > 0; n--) node = node.nextElementSibling as Element;
      reached.push(node);
    }
    elements.push(reached[ref]);
  }
  return elements;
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
  const walk: number[] = [];
  const known = [copy];
  const steps = (list as Entry[]).map((entry, k): PlanStep => {
    const { target, detail } = entry || {};
    const loop = detail != null;
    const step: PlanStep = { target, detail, refs: null, keeps: false };
    if (typeof target !== 'string' || target === '') return step;
    const { selector, attribute } = parseTarget(target);
    const searched = loop ? target : selector;
    // A pseudo-class can see text and positions; only plain selectors are planned.
    const found = (!loop && attribute === null) || searched.includes(':') ? null : !loop && (selector === '' || selector === '.') ? [copy] : query([copy], searched);
    if (found === null) return step;
    const elements = Array.from(found) as Element[];
    step.refs = elements.map((element) => placeOf(walk, known, element));
    if (typeof attribute === 'string') {
      const later = targetsOf(list.slice(k + 1));
      const name = attribute.toLowerCase();
      step.keeps = name !== '' && !later.includes(name) && !(name === 'class' && later.includes('.')) && !(name === 'id' && later.includes('#'));
    } else {
      step.keeps = attribute === null || elements.every((element) => element.firstElementChild === null);
    }
    return step;
  });
  return { steps, walk };
}
