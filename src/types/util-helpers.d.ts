/// <reference types="jquery" />
/**
 * Typings of sorting, validation and the list helpers of the utility library
 * (`Sort`, `Validate`, `Html`, `infiniteRender`, `imageGrid`,
 * `infiniteImageGrid`) and of their plug-ins.
 */
declare namespace ZEVATypes {
  /** One sort key: a text names the field; any other kind counts as the defaults. */
  interface SortKeyEntry {
    /** "desc" for descending; anything else ascends. */
    orderby?: 'asc' | 'desc' | string;
    /** Elements: a selector searched in each element. Lists: a member name, used whole. "" is the item itself. */
    field?: string;
    /** "number" compares the leading integers; anything else compares as texts. */
    fieldType?: 'string' | 'number' | string;
  }

  interface SortOptions {
    /** Applied in order; the first key that tells two items apart decides. */
    keys?: Array<SortKeyEntry | string>;
    [member: string]: unknown;
  }

  interface ZEVASort {
    ORDER_BY_ASC: 'asc';
    ORDER_BY_DESC: 'desc';
    KEY_TYPE_STRING: 'string';
    KEY_TYPE_NUMBER: 'number';
    keyDefaultOptions: Readonly<SortKeyEntry>;
    defaultOptions: Readonly<SortOptions>;
    /** The options of the latest call. */
    options: SortOptions | SortKeyEntry | string | undefined;
    /** The plug-in's entry: a key entry (or none) sorts the elements; a text calls that operation. */
    execute(target: ElementSet, options?: SortKeyEntry | string | null): void;
    /** Sorts the set and moves its elements, together and in order, to where its last element stood. */
    sortElement(target: ElementSet, keyEntry?: SortKeyEntry | string): void;
    /** Sorts the list in place and returns it. */
    sortArray<T>(list: T[], options?: SortOptions): T[];
    _orderByAscElement(a: Node, b: Node, field?: string, fieldType?: string): -1 | 0 | 1;
    _orderByDescElement(a: Node, b: Node, field?: string, fieldType?: string): -1 | 0 | 1;
    _orderByAscJson(a: unknown, b: unknown, field?: string, fieldType?: string): -1 | 0 | 1;
    _orderByDescJson(a: unknown, b: unknown, field?: string, fieldType?: string): -1 | 0 | 1;
  }

  /** A per-element test of `_test`; a result that is not loosely true fails. */
  type ValueTest = (value: unknown) => unknown;

  /** A named check: called with `Rules` as `this`, the field's element set, then its text arguments. */
  type ValidateCheck = (this: ZEVARules, target: ElementSet, ...args: string[]) => unknown;

  /** A rule given as a function: exactly true passes; any other result is the error message. */
  type ValidateRuleFunction = (this: ZEVARules, target: ElementSet, rules: ZEVARules) => unknown;

  interface ValidateCheckRecord {
    name: string;
    param: string[];
  }

  interface ValidateRuleRecord {
    checks: ValidateCheckRecord[] | ValidateRuleFunction;
    message?: string;
  }

  interface ValidateError {
    /** Every element the field's selector found. */
    target: ElementSet;
    message: unknown;
  }

  interface ValidateOptions {
    /** Selector → rule text ("required&&minLength(2)::Name please") or rule function; held parsed. */
    rules?: Record<string, string | ValidateRuleFunction | ValidateRuleRecord[]>;
    /** Called with the failures; by default one alert listing their messages. null shows nothing. */
    onError?: ((errors: ValidateError[]) => void) | null;
    /** false (default): stop at the first failing rule record. */
    checkAll?: boolean | null;
    [member: string]: unknown;
  }

  /** Pages add their own checks through `addDefaultRule`. */
  interface ZEVARules {
    _getValue(x: unknown): unknown;
    _test(target: ElementSet, test: ValueTest): boolean;
    required(target: ElementSet): boolean;
    email(target: ElementSet): boolean;
    phone(target: ElementSet): boolean;
    date(target: ElementSet): boolean;
    minLength(target: ElementSet, min?: string): boolean;
    maxLength(target: ElementSet, max?: string): boolean;
    rangeLength(target: ElementSet, min?: string, max?: string): boolean;
    minNumber(target: ElementSet, min?: string): boolean;
    maxNumber(target: ElementSet, max?: string): boolean;
    rangeNumber(target: ElementSet, min?: string, max?: string): boolean;
    digits(target: ElementSet): boolean;
    number(target: ElementSet): boolean;
    equalTo(target: ElementSet, selector?: string): boolean;
    in(target: ElementSet, ...values: string[]): boolean;
    chars(target: ElementSet): boolean;
    korChars(target: ElementSet): boolean;
  }

  interface ZEVAValidate {
    defaultOptions: ValidateOptions;
    /** The registry of `_getInstance`, one for the class. */
    instances: Record<string, ZEVAValidate>;
    options: ValidateOptions;
    initialized: boolean;
    /** The plug-in's entry (`ZVValidate`): options give the container's validator; "check", "addRule", "removeRule" or a check's name call that. */
    execute(target: ElementSet, options?: ValidateOptions): ZEVAValidate;
    execute(target: ElementSet, operation: 'check'): boolean;
    execute(target: ElementSet, operation: 'addRule', selector: string, rule: string): void;
    execute(target: ElementSet, operation: 'removeRule', selector: string): void;
    execute(target: ElementSet, check: string, ...args: string[]): unknown;
    /** Lays the given options (their rules parsed) over this validator's; nothing without a record. */
    extendOptions(options?: ValidateOptions | null): void;
    _public_check(target: ElementSet): boolean;
    _public_addRule(selector: string, rule: string | ValidateRuleFunction): void;
    _public_removeRule(selector: string): void;
    /** This validator's options record. */
    getOptions(): ValidateOptions;
    /** Checks the container's fields by the parsed rules; false once the error handler has been called. */
    check(parsedRules: Record<string, ValidateRuleRecord[]>, options: ValidateOptions | undefined, container: ElementSet): boolean;
    _parseRules(table: Record<string, unknown>): Record<string, ValidateRuleRecord[]>;
    _parseRule(rule: unknown): ValidateRuleRecord[];
    _testElement(target: ElementSet, check: string | ValidateRuleFunction, args?: string[]): unknown;
    _createError(target: ElementSet, message: unknown): ValidateError;
    _getInstance(key: unknown): ZEVAValidate;
    /** Changes the defaults every validator starts from. */
    setDefaults(options: Partial<ValidateOptions>): void;
    /** Adds a named check to `Rules`, or replaces one. */
    addDefaultRule(name: string, fn: ValidateCheck): void;
  }

  interface ZEVAHtml {
    ID_NO_DATA: 'ZEVAHtmlTagNoData';
    CLASS_NO_DATA: 'nodata no_data';
    ID_BACK_LAYER: 'ZEVAHtmlBackLayer';
    /** Puts a copy of the target holding a "no data" entry right after it. */
    createNoDataTag(target: ElementSet, inputTxt?: string): void;
    /** Removes the page's "no data" box and the mark on its target. */
    removeNoDataTag(): void;
    /** Lays a dark layer over the target (exactly when the target is positioned). */
    createBackLayer(target: ElementSet): void;
    /** Removes the page's dark layer. */
    removeBackLayer(): void;
  }

  interface InfiniteRequestOptions {
    sTrcode: string;
    /** First row index of the first request; every later window starts this much further. */
    index: number;
    /** Rows asked for in the first request. */
    items: number;
    /** 0 to 10: tenths of the scrollable height that may remain below the view before the next request. */
    threshold?: number;
  }

  interface InfiniteRenderOptions extends InfiniteRequestOptions {
    /** How each reply's body is rendered. */
    dir: Directive[];
  }

  interface ImageGridLayoutOptions {
    /** A style length; default "0.5vmin". */
    margin?: string;
    /** Base row height as a multiple of a quarter of the screen height; default 1. */
    minHeightRatio?: number;
  }

  interface ImageGridOptions extends ImageGridLayoutOptions {
    imageList: string[];
  }

  interface InfiniteImageGridOptions extends InfiniteRequestOptions, ImageGridLayoutOptions {}

  interface ZEVAinfiniteRender {
    /** Renders the first window of rows from `sTrcode` into the target by `dir`, and the next ones as the page scrolls near its end. */
    execute(target: ElementSet, options: InfiniteRenderOptions): void;
  }

  interface ZEVAimageGrid {
    /** Lays the images of `imageList` out in rows of even height in the target, once they are loaded. */
    execute(target: ElementSet, options: ImageGridOptions): void;
  }

  interface ZEVAinfiniteImageGrid {
    /** An image grid fed by `sTrcode` (the body's "imageList"), one window of images after another as the page scrolls. */
    execute(target: ElementSet, options: InfiniteImageGridOptions): void;
  }
}

interface JQuery<TElement = HTMLElement> {
  /** Puts a "no data" box after this list. Not chainable. */
  ZVNoDataTag(inputTxt?: string): void;
  /** Removes the page's "no data" box; arguments are ignored. */
  ZVRemoveDataTag(...ignored: unknown[]): void;
  /** Sorts these elements by a key entry (by their whole text without one) and moves them together. */
  ZVSort(keyEntry?: ZEVATypes.SortKeyEntry | string | null): void;
  /** Gives the options to this container's validator and returns it. */
  ZVValidate(options?: ZEVATypes.ValidateOptions): ZEVATypes.ZEVAValidate;
  /** Checks the container's fields; false after the error handler has been called. */
  ZVValidate(operation: 'check'): boolean;
  ZVValidate(operation: 'addRule', selector: string, rule: string): void;
  ZVValidate(operation: 'removeRule', selector: string): void;
  /** Runs one named check on these elements. */
  ZVValidate(check: string, ...args: string[]): unknown;
  /** An infinite list in this container: rows from the transaction, rendered by `dir`, more as the page scrolls. */
  ZVinfiniteRender(options: ZEVATypes.InfiniteRenderOptions): void;
  /** An image grid of `imageList` in this container. */
  ZVimageGrid(options: ZEVATypes.ImageGridOptions): void;
  /** An image grid in this container fed by the transaction, more as the page scrolls. */
  ZVinfiniteImageGrid(options: ZEVATypes.InfiniteImageGridOptions): void;
}

interface Array<T> {
  /** Sorts this list in place by the options' keys and returns it. */
  ZVSort(options?: ZEVATypes.SortOptions): T[];
}
