/// <reference types="jquery" />
/**
 * Typings of the page utility library (ZEVA-util.js): `Util` of `ZEVA`, the
 * two reporting helpers, and the element-set plug-ins on the page's jQuery.
 */
declare namespace ZEVATypes {
  /** An element set of the page's jQuery. */
  type ElementSet = JQuery<any>;

  /** Options of a render; a member left undefined keeps the default. */
  interface RenderOptions {
    /** Render into a copy of the root placed next to it, not into the root itself. Default false. */
    clone?: boolean | null;
    /** The id of the copy (the box) with "clone". Default "renderList". */
    newId?: string | null;
    /** With "clone": empty an existing box first; false adds to what it holds. Default true. */
    replace?: boolean | null;
    [member: string]: unknown;
  }

  /** What a value function gets, once per directive and record. */
  interface ValueFunctionArgs<Item = any, Data = any> {
    /** The render's whole data. */
    context: Data;
    /** The current data: the render's data at the top level, the current item inside a loop. */
    item: Item;
    /** The first element the target's selector finds, or the current set's first element for "" and "."; an empty record for a target with two or more "@". */
    element: Element | Record<string, never> | undefined;
    /** The container of `element` (inside a loop for "" and ".": the loop template's parent). */
    parent: Node | ElementSet | undefined;
    /** The item's position in its list (or member name in its record); only inside loops. */
    index?: number | string;
  }

  /** Gives the value to write; nothing or null writes the empty text. For a loop, it gives the list. */
  type ValueFunction = (this: ZEVARender, args: ValueFunctionArgs) => unknown;

  /** Both members hold the current item. */
  interface ConditionArgs<Item = any> {
    context: Item;
    item: Item;
  }

  /** An item is rendered when the result is true, 1, a text reading as 1, "true", "Y" or "y". */
  type ConditionFunction = (this: ZEVARender, args: ConditionArgs) => unknown;

  /** One directive of a directive list. */
  interface Directive {
    /** Selector, optional "@" and attribute name, optional final "+" (append); "." is the current set. */
    target: string;
    /** A key path ("list[0].title"), "." for the current data, or a value function. */
    value: string | ValueFunction;
    /** "text" (default) writes plain text; "html" writes markup. */
    valueType?: 'text' | 'html';
    /** Present: the directive is a loop and renders each item by these directives. */
    detail?: Directive[] | null;
    /** Loops only: a member name of the items, or a function. */
    condition?: string | ConditionFunction;
    /** Informative only: the engine decides by "detail". */
    type?: 'single' | 'loop';
  }

  /** The render engine (class `ZEVARender`). */
  interface ZEVARender {
    /** The options of the current render (defaults with the call's options over them). */
    options: RenderOptions;
    /** The root element set of the current render. */
    template: ElementSet | undefined;
    /** The data of the current render. */
    data: unknown;
    /** Shared by every render object; changed only through `setDefaults`. */
    defaultOptions: RenderOptions;
    TYPE_SINGLE: 'single';
    TYPE_LOOP: 'loop';
    /** The registry of `_getInstance`, one for the class. */
    instances: Record<string, ZEVARender>;
    /** A record or list renders it by `dir`; a text calls that operation with the same arguments. */
    execute(target: ElementSet, data?: object, dir?: Directive[], options?: RenderOptions): void;
    execute(target: ElementSet, operation: string, ...args: unknown[]): void;
    /** Renders `data` into `root` by `dir`; stops with an error for bad data or directive list. */
    render(root: ElementSet, data: object, dir: Directive[], options?: RenderOptions): void;
    /** One step of a render: writes `data` into `parent` by the directive list; the render engine's own, rarely called by pages. */
    parseDir(parent: ElementSet, data: unknown, paths: Directive[], options?: { index?: number | string }, parentAboveOfParent?: Element): ElementSet;
    /** Writes one value into the target of `parent`; the render engine's own, rarely called by pages. */
    addSingleElement(parent: ElementSet, target: string, valueType: string, value: unknown): ElementSet | undefined;
    /** Repeats the target of `parent` once per item of `value`, rendering each by `detail`; the render engine's own. */
    addLoopElement(parent: ElementSet, target: string, value: unknown, detail: Directive[], condition?: unknown): ElementSet;
    _checkCondition(condition: string | ConditionFunction, value: unknown, row: any): boolean;
    /** Changes the options every render starts from ("clone", "newId", "replace"). */
    setDefaults(options: RenderOptions): void;
    _getInstance(key: unknown): ZEVARender;
  }

  /** Defaults of `ZEVANumber`, keyed by operation and option. */
  interface NumberDefaults {
    toNumber_default: unknown;
    toNumber_digits?: number;
    [member: string]: unknown;
  }

  /** Defaults of `ZEVAString`; `setDefaults` takes these prefixed keys. */
  interface StringDefaults {
    toStr_default: unknown;
    toFixLength_fillChar: string;
    toFixLength_fillDirection: string;
    toFormatPhone_delim: string;
    [member: string]: unknown;
  }

  /** Defaults of `ZEVADate`; `setDefaults` takes the prefixed key. */
  interface DateDefaults {
    toFormatDate_format: string;
    [member: string]: unknown;
  }

  // The classes below gain their operations from their own typings files.
  interface ZEVANumber {
    defaultOptions: NumberDefaults;
  }
  interface ZEVAArray {}
  interface ZEVAString {
    defaultOptions: StringDefaults;
    /** Changes the string defaults by prefixed key, e.g. `{ toFormatPhone_delim: '.' }`. */
    setDefaults(options: Partial<StringDefaults>): void;
  }
  interface ZEVADate {
    defaultOptions: DateDefaults;
    /** Changes the date defaults, e.g. `{ toFormatDate_format: 'yyyy.mm.dd' }`. */
    setDefaults(options: Partial<DateDefaults>): void;
  }
  interface ZEVAResource {}
  interface ZEVASort {}
  interface ZEVARules {}
  interface ZEVAValidate {
    /** The one rule library of every validator. */
    Rules: ZEVARules;
  }
  interface ZEVAHtml {}
  interface ZEVAinfiniteRender {}
  interface ZEVAimageGrid {}
  interface ZEVAinfiniteImageGrid {}

  /** A filter component a page may place as `Filter` in `Util` for `ZVFilter`. */
  interface FilterComponent {
    _getInstance(key: unknown): { _public_check(target: ElementSet, ...args: unknown[]): unknown };
  }

  /** The page utility library: one object per class. */
  interface Util {
    Render: ZEVARender;
    Number: ZEVANumber;
    Array: ZEVAArray;
    String: ZEVAString;
    Date: ZEVADate;
    Resource: ZEVAResource;
    Sort: ZEVASort;
    Validate: ZEVAValidate;
    Html: ZEVAHtml;
    infiniteRender: ZEVAinfiniteRender;
    imageGrid: ZEVAimageGrid;
    infiniteImageGrid: ZEVAinfiniteImageGrid;
    /** Not part of the library; `ZVFilter` uses it when a page puts one here. */
    Filter?: FilterComponent;
  }

  interface ZEVA {
    /** The page utility library (ZEVA-util.js). */
    Util: Util;
    /** Logs the text as an error ("Util" / "Util") and stops the current operation. Never returns. */
    _throwError(message: unknown): never;
    /** Logs the text as a warning ("Util" / "Util"). */
    _warning(message: unknown): void;
  }
}

interface JQuery<TElement = HTMLElement> {
  /** Renders data into this template by a directive list (see `ZEVARender.render`). Not chainable. */
  ZVRender(data: object, dir: ZEVATypes.Directive[], options?: ZEVATypes.RenderOptions): void;
  /** Calls the named operation of the shared render object with this set and the name first. */
  ZVRender(operation: string, ...args: unknown[]): void;
  /** True when the set holds at least one element. */
  ZVExist(): boolean;
  /** Forwards to the page's `Filter` component, dropping the first argument; nothing without one. */
  ZVFilter(...args: unknown[]): unknown;
}
