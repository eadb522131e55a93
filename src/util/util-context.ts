/**
 * What every class of the utility library gets from the library frame: the
 * page's window and jQuery, the page objects, the reporting helpers and the
 * library objects themselves (looked up at call time, so a class may use
 * another one whatever the order they were made in).
 */
export type UtilWindow = Window &
  typeof globalThis & {
    ZEVA?: ZEVATypes.ZEVA;
    ZEVACore?: ZEVATypes.ZEVACore;
    jQuery?: JQueryStatic;
  };

/** The parts of the page's jQuery the library relies on beyond the published typings. */
export interface PageJQuery extends JQueryStatic {
  /** The selector engine: matching descendants of `context`, appended to `results`. */
  find(selector: string, context?: Element | Document | DocumentFragment, results?: Element[]): Element[];
  /** jQuery's private data of an element (such as the display `hide` remembered). */
  _data(element: Element, name: string): unknown;
}

export interface UtilContext {
  win: UtilWindow;
  $: PageJQuery;
  core: ZEVATypes.ZEVACore;
  /** Filled by the frame with one library object per class. */
  util: ZEVATypes.Util;
  /** Logs the text as an error and stops the current operation. */
  throwError(message: unknown): never;
  /** Logs the text as a warning. */
  warning(message: unknown): void;
  /** The text an element set was selected with; "" for a set made from elements. */
  selectorText(set: unknown): string;
  /** "../" repeated from the page's folder up to "contents". */
  relateDepth: string;
}
