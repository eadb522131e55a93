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
  paths: number[][] | null;
  /** The elements hold no elements, so text written into them leaves every later search as it was. */
  leaf: boolean;
  /** No later selector (nested lists included) names the attribute. */
  attributeUnseen: boolean;
  /** The nested list's plan, made at its first record. */
  nested?: PlanStep[];
}

export type Plan = PlanStep[];

// A pseudo-class can see text and positions in the result; only plain selectors are planned.
const PLAIN = /^[^:]*$/;

interface TargetParts {
  selector: string;
  attribute: string | undefined | null;
}

function pathOf(root: Element, element: Element): number[] {
  const path: number[] = [];
  for (let node = element; node !== root; node = node.parentElement as Element) {
    let index = 0;
    for (let sibling = node.previousElementSibling; sibling !== null; sibling = sibling.previousElementSibling) index++;
    path.push(index);
  }
  return path.reverse();
}

/** The elements at the plan's positions in a record copy. */
export function elementsAt(root: Element, paths: number[][]): Element[] {
  const found: Element[] = [];
  for (const path of paths) {
    let node = root;
    for (const index of path) {
      node = node.firstElementChild as Element;
      for (let k = 0; k < index; k++) node = node.nextElementSibling as Element;
    }
    found.push(node);
  }
  return found;
}

/** Every target of the list and of the lists nested in it, lower case. */
function targetsText(list: unknown): string {
  let text = '';
  if (!Array.isArray(list)) return text;
  for (const entry of list as Array<Partial<ZEVATypes.Directive> | null | undefined>) {
    if (entry === null || entry === undefined) continue;
    text += ' ' + String(entry.target).toLowerCase() + targetsText(entry.detail);
  }
  return text;
}

function names(text: string, attribute: string): boolean {
  const name = attribute.toLowerCase();
  return name === '' || text.includes(name) || (name === 'class' && text.includes('.')) || (name === 'id' && text.includes('#'));
}

/** Whether the list (nested lists included) calls page functions, which may change the template itself. */
export function callsFunctions(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  for (const entry of list as Array<Partial<ZEVATypes.Directive> | null | undefined>) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry.value === 'function' || typeof entry.condition === 'function' || callsFunctions(entry.detail)) return true;
  }
  return false;
}

/** Works out the plan of a directive list on a record copy before anything is written into it. */
export function makePlan(copy: Element, list: unknown[], query: Query, parseTarget: (target: string) => TargetParts): Plan {
  const steps = list.map((entry): PlanStep => {
    const directive = (entry ?? {}) as Partial<ZEVATypes.Directive>;
    const { target } = directive;
    const loop = directive.detail !== undefined && directive.detail !== null;
    const step: PlanStep = { target, loop, detail: directive.detail, paths: null, leaf: false, attributeUnseen: false };
    if (typeof target !== 'string' || target === '') return step;
    const { selector, attribute } = parseTarget(target);
    const searched = loop ? target : selector;
    if (!loop && attribute === null) return step;
    if (!PLAIN.test(searched)) return step;
    const found = !loop && (selector === '' || selector === '.') ? [copy] : query([copy], searched);
    if (found === null) return step;
    const elements = Array.prototype.slice.call(found) as Element[];
    step.paths = elements.map((element) => pathOf(copy, element));
    step.leaf = elements.every((element) => element.firstElementChild === null);
    return step;
  });
  let later = '';
  for (let k = steps.length - 1; k >= 0; k--) {
    const target = steps[k].target;
    if (typeof target === 'string') {
      const attribute = parseTarget(target).attribute;
      steps[k].attributeUnseen = typeof attribute === 'string' && !names(later, attribute);
    }
    later += targetsText([list[k]]);
  }
  return steps;
}
