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

/**
 * Descendants of the nodes matching the selector, in document order, through
 * the page's selector engine (the same selectors pages use with jQuery); null
 * when the engine rejects the selector.
 */
export function queryWithin($: PageJQuery, nodes: Node[], selector: string, doc: Document): Element[] | null {
  try {
    if (nodes.length === 1) return $.find(selector, nodes[0] as Element, []);
    if (nodes.length === 0) {
      // Nothing to search, but a rejected selector is still reported.
      $.find(selector, doc.createElement('div'), []);
      return [];
    }
    const found: Element[] = [];
    for (const node of nodes) $.find(selector, node as Element, found);
    return $.uniqueSort(found);
  } catch {
    return null;
  }
}
