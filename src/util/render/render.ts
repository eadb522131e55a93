import type { UtilContext } from '../util-context';
import { mergeIntoDefaults, mergeOptions, shareOnClass } from '../options';
import { lookupKeyPath } from './key-path';
import { isConditionMet } from './condition';
import { createQuery, nodesOf } from './elements';
import { elementsOf } from '../element-set';
import { textForm } from '../../core/text-form';
import { callsFunctions, elementsAt, makePlan, type Plan, type PlanStep } from './plan';

type ElementSet = ZEVATypes.ElementSet;
type Directive = ZEVATypes.Directive;
type LoopOptions = { index?: number | string } | undefined;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

function isRecordOrList(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

const textOf = textForm;

interface ParsedTarget {
  append: boolean;
  /** The target without its final "+". */
  bare: string;
  selector: string;
  /** The attribute name; undefined for a content target, null for two or more "@". */
  attribute: string | undefined | null;
}

const parsedTargets = new Map<string, ParsedTarget>();

function parseTarget(target: string): ParsedTarget {
  let parsed = parsedTargets.get(target);
  if (parsed === undefined) {
    const append = target.endsWith('+');
    const bare = append ? target.slice(0, -1) : target;
    const pieces = bare.split('@');
    const attribute = pieces.length >= 3 ? null : pieces[1];
    parsed = { append, bare, selector: pieces[0], attribute };
    parsedTargets.set(target, parsed);
  }
  return parsed;
}

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

/**
 * Fills page templates with data by directive lists. Every record of a loop
 * is built in a detached copy of the loop's template; the copies go into the
 * document together, so a loop changes the document once.
 */
export function createZEVARenderClass(ctx: UtilContext) {
  const { $, win } = ctx;
  const query = createQuery($, win.document);

  // The work set of the render running now: to see whether its own attributes were written, and
  // where a loop searches its template again (the copy stands for the root with "clone").
  let currentWork: { render: object; root: ElementSet; nodes: ArrayLike<Node>; attributesWritten: boolean } | undefined;

  // The plan of each directive list, with the instance it is kept for and the loop template's markup it was made from.
  const plans = new WeakMap<object, { render: object; markup: string; plan: Plan }>();

  class ZEVARender {
    declare defaultOptions: ZEVATypes.RenderOptions;
    declare TYPE_SINGLE: 'single';
    declare TYPE_LOOP: 'loop';
    declare instances: Record<string, ZEVARender>;

    options: ZEVATypes.RenderOptions = {};
    template: ElementSet | undefined = undefined;
    data: unknown = undefined;

    /**
     * The plug-in's entry: a record or list renders it; a text names an
     * operation, called with the very same arguments; anything else does nothing.
     */
    execute(target: ElementSet, options?: unknown, ...rest: unknown[]): void {
      if (isRecordOrList(options)) {
        this.render(target, options, rest[0] as Directive[], rest[1] as ZEVATypes.RenderOptions);
      } else if (typeof options === 'string' && options !== '') {
        // The entry naming itself would call itself with the same arguments for ever.
        if (options === 'execute') ctx.throwError('ZEVARender - recursive call. method : ' + options);
        const operation = (this as unknown as Record<string, unknown>)[options];
        // Only the render's own operations: not its constructor, not what every object has.
        const own = typeof operation === 'function' && options !== 'constructor' && operation !== (Object.prototype as Record<string, unknown>)[options];
        if (own) (operation as (...args: unknown[]) => unknown).call(this, target, options, ...rest);
        else ctx.warning('ZEVARender - unknown method. method : ' + options);
      }
    }

    render(root: ElementSet, data: object, dir: Directive[], options?: ZEVATypes.RenderOptions): void {
      if (data === undefined || data === null) ctx.throwError('ZEVARender - reference error. data : ' + data);
      if (typeof data !== 'object') ctx.throwError('ZEVARender - type error. data type : ' + typeof data);
      if (dir === undefined || dir === null) ctx.throwError('ZEVARender - reference error. dir : ' + dir);
      if (!Array.isArray(dir)) ctx.throwError('ZEVARender - type error. dir type : ' + typeof dir);

      const rootSet = toSet(root);
      this.data = data;
      this.template = rootSet;
      const merged = (this.options = mergeOptions(this.defaultOptions, options));
      const rootNodes = rootSet.get() as Element[];
      // A copy is shown only when it becomes the box, so its template is asked about the style sheet only then.
      let cssHidden = !merged.clone && rootNodes.some(hiddenByStyleSheet);
      const work = merged.clone ? rootSet.clone() : rootSet;
      const workNodes = work.get() as Element[];
      const outer = currentWork;
      currentWork = { render: this, root: rootSet, nodes: workNodes, attributesWritten: false };
      try {
        this._apply(workNodes, data, dir, undefined, undefined, work);
        // Attributes written on the work set itself may change what the style sheet says of it.
        if (currentWork.attributesWritten) cssHidden = true;
      } finally {
        currentWork = outer;
      }

      if (!merged.clone) {
        show(workNodes, cssHidden);
        return;
      }
      const box = win.document.getElementById(textOf(merged.newId));
      if (merged.replace && box !== null) $(box).empty();
      if (box !== null && box.parentNode !== null) {
        // The copy is dropped: showing it would change nothing on the page.
        for (const copy of workNodes) {
          while (copy.firstChild !== null) box.appendChild(copy.firstChild);
        }
        return;
      }
      // The copy becomes the box of the next render.
      cssHidden ||= rootNodes.some(hiddenByStyleSheet);
      for (const copy of workNodes) copy.setAttribute('id', textOf(merged.newId));
      const last = rootNodes[rootNodes.length - 1];
      if (last !== undefined && last.parentNode !== null) {
        // A single copy goes in by itself: through a fragment its whole tree would be walked twice more.
        let copies: Node = workNodes[0];
        if (workNodes.length !== 1) {
          copies = win.document.createDocumentFragment();
          for (const copy of workNodes) copies.appendChild(copy);
        }
        last.parentNode.insertBefore(copies, last.nextSibling);
      }
      show(workNodes, cssHidden);
    }

    parseDir(parent: ElementSet, data: unknown, paths: Directive[], options?: LoopOptions, parentAboveOfParent?: Element): ElementSet {
      this._apply(nodesOf(parent), data, paths, options, parentAboveOfParent, parent);
      return parent;
    }

    addSingleElement(parent: ElementSet, target: string, valueType: string, value: unknown): ElementSet | undefined {
      return this._single(nodesOf(parent), textOf(target), valueType, value) ? parent : undefined;
    }

    addLoopElement(parent: ElementSet, target: string, value: unknown, detail: Directive[], condition?: unknown): ElementSet {
      this._loop(nodesOf(parent), textOf(target), value, detail, condition);
      return parent;
    }

    _checkCondition(condition: unknown, value: unknown, row: any): boolean {
      const result =
        typeof condition === 'function'
          ? condition.call(this, { context: value, item: row })
          : row === null || row === undefined
            ? undefined
            : row[condition as string];
      return isConditionMet(result);
    }

    setDefaults(options: ZEVATypes.RenderOptions): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }

    /** The registry's instance for the key's text form, made on first use. */
    _getInstance(key: unknown): ZEVARender {
      const name = textOf(key);
      return this.instances[name] ?? (this.instances[name] = new ZEVARender());
    }

    /**
     * Applies a directive list to the nodes of the current set. With a plan
     * (a record copy), each directive takes its elements from the plan while
     * everything written before it in the record is known to leave them found
     * there; from the first directive that may not, the rest search.
     */
    private _apply(nodes: ArrayLike<Node>, data: unknown, paths: unknown, options: LoopOptions, container: Element | undefined, set?: ElementSet, plan?: Plan): void {
      if (!Array.isArray(paths)) return;
      let planned = plan !== undefined;
      // The record's planned elements reached so far, the record copy first.
      const reached = [nodes[0] as Element];
      for (let k = 0; k < paths.length; k++) {
        const directive = (paths[k] || {}) as Partial<Directive>;
        const { target, value } = directive;
        if (target === undefined || target === null || target === '') {
          ctx.warning('ZEVARender - reference error. target : ' + target + '(value : ' + textOf(value) + ')');
          continue;
        }
        if (value === undefined || value === null || value === '') {
          ctx.warning('ZEVARender - reference error. value : ' + textOf(value) + '(target : ' + textOf(target) + ')');
          continue;
        }
        const targetText = textOf(target);
        const detail = directive.detail;
        const loop = detail !== undefined && detail !== null;
        const step = (planned ? (plan as Plan).steps[k] : undefined) as PlanStep;
        const placed =
          step !== undefined && step.target === target && step.refs !== null && step.detail === detail && typeof value !== 'function';
        let found: unknown;
        if (typeof value === 'function') {
          found = value.call(this, this._valueArgs(nodes, targetText, data, options, container, set));
          if (found === undefined || found === null) found = '';
        } else if (value === '.') {
          found = data;
        } else {
          found = lookupKeyPath(data, textOf(value));
          if (found === undefined) ctx.warning('ZEVARender - invalid value. value : ' + textOf(value));
        }
        const elements = placed ? elementsAt(reached, (plan as Plan).walk, step.refs as number[]) : undefined;
        if (!loop) {
          const valueType = directive.valueType || 'text';
          this._single(nodes, targetText, valueType, found, elements);
          planned = placed && step.keeps && (valueType !== 'html' || parseTarget(targetText).attribute !== undefined);
        } else {
          this._loop(nodes, targetText, found, detail, directive.condition, options !== undefined, elements, placed ? step : undefined);
          planned = false;
        }
      }
    }

    /** The one argument of a value function. */
    private _valueArgs(nodes: ArrayLike<Node>, target: string, data: unknown, options: LoopOptions, container: Element | undefined, set?: ElementSet): ZEVATypes.ValueFunctionArgs {
      const { selector, attribute } = parseTarget(target);
      let element: ZEVATypes.ValueFunctionArgs['element'];
      let parent: ZEVATypes.ValueFunctionArgs['parent'];
      if (attribute === null) {
        element = {};
        parent = set || $(nodes as ArrayLike<Element>);
      } else if (selector === '' || selector === '.') {
        element = nodes[0] as Element | undefined;
        parent = container !== undefined ? container : (element && element.parentNode) || undefined;
      } else {
        element = (query(nodes, selector) || [])[0];
        parent = (element && element.parentNode) || undefined;
      }
      const args: ZEVATypes.ValueFunctionArgs = { context: this.data, item: data, element, parent };
      if (options !== undefined && options !== null && options.index !== undefined) args.index = options.index;
      return args;
    }

    /** Writes one value by one target; false after a warning that ends it early. */
    private _single(nodes: ArrayLike<Node>, target: string, valueType: string, value: unknown, placed?: ArrayLike<Node>): boolean {
      const { append, bare, selector, attribute: name } = parseTarget(target);
      if (name === null) {
        ctx.warning('ZEVARender - syntax error. target : ' + bare + '(value : ' + textOf(value) + ')');
        return false;
      }
      let targets: ArrayLike<Node>;
      if (placed !== undefined) {
        targets = placed;
      } else if (selector === '' || selector === '.') {
        targets = nodes;
      } else {
        const found = query(nodes, selector);
        if (found === null) {
          ctx.warning('ZEVARender - invalid taret selector. target selector : ' + bare);
          return false;
        }
        targets = found;
      }
      // The current set itself is empty when the page rendered into a selection that found nothing.
      if (targets.length === 0) ctx.warning('ZEVARender - target is empty. target : ' + selector);

      if (name !== undefined) {
        if (currentWork !== undefined && targets === currentWork.nodes) currentWork.attributesWritten = true;
        if (name === '') {
          ctx.warning('ZEVARender - attr is null. attr : ' + name + '\ntarget :' + bare);
          return false;
        }
        if (value === undefined) return true;
        let attribute = value;
        if (append && targets.length > 0 && isElement(targets[0])) {
          const current = targets[0].getAttribute(name);
          if (current !== null && current !== '') attribute = current + textOf(value);
        }
        const record = isRecordOrList(attribute);
        const text = record ? '' : textOf(attribute);
        for (let i = 0; i < targets.length; i++) {
          const element = targets[i];
          if (!isElement(element)) continue;
          if (record) $.data(element, name, attribute);
          else element.setAttribute(name, text);
        }
        return true;
      }

      if (value === undefined) return true;
      let content = textOf(value);
      if (valueType === 'html') {
        if (append) content = escapeHtml(combinedText(targets)) + content;
        $(targets as ArrayLike<Element>).html(content);
      } else {
        if (append) content = combinedText(targets) + content;
        for (let i = 0; i < targets.length; i++) targets[i].textContent = content;
      }
      return true;
    }

    /**
     * Renders a list by copying its template once per item. Inside a record
     * (`inRecord`) the template is the record copy's own: searching the root
     * again would render into the loop's template instead.
     */
    private _loop(nodes: ArrayLike<Node>, target: string, value: unknown, detail: unknown, condition: unknown, inRecord = false, placed?: ArrayLike<Element>, step?: PlanStep): void {
      let templates = placed || query(nodes, target);
      if (!inRecord && templates !== null && templates.length > 1 && this.template !== undefined) {
        // Searching the root itself would render into the hidden template and leave the box unrendered.
        const work = currentWork;
        const root = work !== undefined && work.render === this && work.root === this.template ? work.nodes : nodesOf(this.template);
        templates = query(root, target);
      }
      if (templates === null || templates.length === 0) {
        ctx.warning('ZEVARender - invalid taret selector. target selector : ' + target);
        return;
      }
      // A list by index, a record member by member; anything else renders nothing, like an empty list.
      const list = value as Record<number | string, unknown>;
      const names = Array.isArray(value) ? null : isRecordOrList(value) ? Object.keys(value) : [];
      const count = names === null ? (value as unknown[]).length : names.length;
      let useCondition = false;
      if (condition) {
        if (typeof condition === 'string') {
          const first = count > 0 ? list[names === null ? 0 : names[0]] : undefined;
          if (count > 0 && (first === null || first === undefined || (Object(first) as Record<string, unknown>)[condition] === undefined)) {
            ctx.warning('ZEVARender - The list has not the column name for condition. condition : ' + textOf(condition));
          } else {
            useCondition = true;
          }
        } else if (typeof condition === 'function') {
          useCondition = true;
        } else {
          ctx.warning('ZEVARender - Please define condition value that is String or Function Type. condition : ' + textOf(condition));
        }
      }

      const template = templates[0];
      const container = template.parentElement || undefined;
      // Page functions may change the template between records: those lists always search.
      const plannable = Array.isArray(detail) && typeof condition !== 'function' && !callsFunctions(detail);
      // Records are gathered apart and inserted in one step, so the document changes once. Into a
      // parent outside the document they go straight, when no page function can look at it meanwhile.
      const parent = template.parentNode;
      const records = plannable && parent !== null && !parent.isConnected ? parent : (template.ownerDocument || win.document).createDocumentFragment();
      let plan: Plan | undefined;
      for (let i = 0; i < count; i++) {
        const index = names === null ? i : names[i];
        const item = list[index];
        if (useCondition && !this._checkCondition(condition, item, item)) continue;
        const copy = template.cloneNode(true) as Element;
        if (plannable && plan === undefined) plan = planOf(this, template, copy, detail as unknown[], step);
        this._apply([copy], item, detail, { index }, container, undefined, plan);
        records.appendChild(copy);
      }
      // One insertion for the whole list, after everything the parent holds.
      if (parent !== null && records !== parent) parent.appendChild(records);
      for (let i = 0; i < templates.length; i++) templates[i].remove();
    }
  }

  /**
   * The plan of a loop's directive list, made on its first untouched record copy. A nested
   * loop reached through a plan keeps its own in the step; any other loop's is kept with the
   * instance and made again when its template has other markup.
   */
  function planOf(render: object, template: Element, copy: Element, detail: unknown[], step?: PlanStep): Plan {
    if (step !== undefined) return step.nested || (step.nested = makePlan(copy, detail, query, parseTarget));
    const markup = template.outerHTML;
    let kept = plans.get(detail);
    if (kept === undefined || kept.render !== render || kept.markup !== markup) plans.set(detail, (kept = { render, markup, plan: makePlan(copy, detail, query, parseTarget) }));
    return kept.plan;
  }

  /** The root as an element set; a text is only ever a selector, never markup. */
  function toSet(root: unknown): ElementSet {
    if (typeof root === 'string') return $(win.document).find(root);
    const elements = elementsOf(root);
    const isSet = root !== null && typeof root === 'object' && (root as { jquery?: unknown }).jquery !== undefined;
    // A set of elements is the root itself; the window, the document and other members are no root.
    if (isSet && elements.length === (root as ElementSet).length) return root as ElementSet;
    return $(elements);
  }

  /**
   * Whether the element would stay hidden by the style sheet once its inline
   * display is cleared. Asked before the render, while the template is small,
   * so that showing the rendered work needs no style computation.
   */
  function hiddenByStyleSheet(element: Element): boolean {
    const style = (element as HTMLElement).style;
    if (style === undefined || !element.isConnected || (style.display !== '' && style.display !== 'none')) return false;
    // The style attribute is put back as it was written, so the template is left untouched.
    const written = element.getAttribute('style');
    style.display = '';
    const hidden = win.getComputedStyle(element).display === 'none';
    if (written === null) element.removeAttribute('style');
    else element.setAttribute('style', written);
    return hidden;
  }

  /**
   * Clears a hidden display state. jQuery's own show is used when it may have
   * more to do: an element hidden by the style sheet (or whose attributes the
   * render changed), or one whose display jQuery remembered when hiding it.
   */
  function show(elements: Element[], askStyle: boolean): void {
    if (askStyle || elements.some((element) => $._data(element, 'display') !== undefined)) {
      $(elements).show();
      return;
    }
    for (const element of elements) {
      const style = (element as HTMLElement).style;
      if (style !== undefined && style.display === 'none') style.display = '';
    }
  }

  function combinedText(nodes: ArrayLike<Node>): string {
    let text = '';
    for (let i = 0; i < nodes.length; i++) text += nodes[i].textContent || '';
    return text;
  }

  function escapeHtml(text: string): string {
    return text.replace(/[&<>]/g, (c) => HTML_ESCAPES[c]);
  }

  shareOnClass(ZEVARender, {
    defaultOptions: { clone: false, newId: 'renderList', replace: true },
    TYPE_SINGLE: 'single',
    TYPE_LOOP: 'loop',
    instances: Object.create(null) as Record<string, ZEVARender>,
  });
  return ZEVARender;
}
