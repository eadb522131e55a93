import type { PageJQuery } from '../util-context';

/** The nodes of an element set (or of a node, or a list of nodes). */
export function nodesOf(set: unknown): Node[] {
  if (set === null || set === undefined) return [];
  if (typeof (set as Node).nodeType === 'number') return [set as Node];
  if (typeof set === 'object' && typeof (set as ArrayLike<Node>).length === 'number') {
    return Array.prototype.slice.call(set as ArrayLike<Node>);
  }
  return [];
}

// A tag or class name alone: jQuery's selector engine answers these with querySelectorAll as they stand.
const SIMPLE = /^\.?[a-z][\w-]*$/i;
const htmlDocuments = new WeakMap<Document, boolean>();

function isHtml(doc: Document): boolean {
  let html = htmlDocuments.get(doc);
  if (html === undefined) {
    html = doc.documentElement !== null && doc.documentElement.namespaceURI === 'http://www.w3.org/1999/xhtml' && doc.documentElement.nodeName === 'HTML';
    htmlDocuments.set(doc, html);
  }
  return html;
}

/**
 * Descendants of the nodes matching the selector, in document order, through
 * the page's selector engine (the same selectors pages use with jQuery); null
 * when the engine rejects the selector.
 */
export function queryWithin($: PageJQuery, nodes: ArrayLike<Node>, selector: string, doc: Document): ArrayLike<Element> | null {
  try {
    if (nodes.length === 1) {
      const node = nodes[0] as Element;
      // The engine's own shortcut for a lone tag or class name, taken without its set-up on every call.
      if (SIMPLE.test(selector) && node.nodeType === 1 && node.ownerDocument === doc && isHtml(doc)) {
        return node.querySelectorAll(selector);
      }
      return $.find(selector, node, []);
    }
    if (nodes.length === 0) {
      // Nothing to search, but a rejected selector is still reported.
      $.find(selector, doc.createElement('div'), []);
      return [];
    }
    const found: Element[] = [];
    for (let i = 0; i < nodes.length; i++) $.find(selector, nodes[i] as Element, found);
    return $.uniqueSort(found);
  } catch {
    return null;
  }
}
