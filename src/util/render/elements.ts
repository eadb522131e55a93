import { heldItems } from '../element-set';
import type { PageJQuery } from '../util-context';

/** The nodes of an element set (or of a node, or a list of nodes), as far as it really holds them. */
export function nodesOf(set: unknown): Node[] {
  if (set === null || set === undefined) return [];
  if (isNode(set)) return [set];
  return heldItems(set).filter(isNode);
}

function isNode(value: unknown): value is Node {
  return value !== null && typeof value === 'object' && typeof (value as Node).nodeType === 'number';
}

// A tag or class name alone: jQuery's selector engine answers these with querySelectorAll as they stand.
const SIMPLE = /^\.?[a-z][\w-]*$/i;

export type Query = (nodes: ArrayLike<Node>, selector: string) => ArrayLike<Element> | null;

/**
 * Gives the search of a page: descendants of the nodes matching the
 * selector, in document order, through the page's selector engine (the same
 * selectors pages use with jQuery); null when the engine rejects the selector.
 */
export function createQuery($: PageJQuery, doc: Document): Query {
  const root = doc.documentElement;
  const html = root !== null && root.namespaceURI === 'http://www.w3.org/1999/xhtml' && root.nodeName === 'HTML';
  return (nodes, selector) => {
    try {
      if (nodes.length === 1) {
        const node = nodes[0] as Element;
        // The engine's own shortcut, taken without its set-up on every call.
        if (html && node.nodeType === 1 && node.ownerDocument === doc && SIMPLE.test(selector)) return node.querySelectorAll(selector);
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
  };
}
