import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/** Where something is written in the page's markup (1-based). */
export interface MarkupPlace {
  line: number;
  column: number;
}

/** What `zeva check` reads from a page's markup. */
export interface PageMarkup {
  /** The page's scripts in document order: a `src` reference, or inline code with the place its text starts. */
  scripts: ({ kind: 'file'; src: string; place: MarkupPlace } | { kind: 'inline'; code: string; place: MarkupPlace })[];
  /** Images and style sheets the page loads. */
  resources: { reference: string; place: MarkupPlace }[];
  /** Frame elements marked for the multi-frame runtime (`<iframe name="…" multiLayout>`). */
  layoutFrames: string[];
}

/** Reads a page with a real HTML parser (the one the HTML standard describes). */
export function readMarkup(html: string): PageMarkup {
  const markup: PageMarkup = { scripts: [], resources: [], layoutFrames: [] };
  const attribute = (element: Element, name: string) => element.attrs.find((a) => a.name === name)?.value;
  const placeOf = (element: Element, name?: string): MarkupPlace => {
    const location = element.sourceCodeLocation;
    const at = (name && location?.attrs?.[name]) || location?.startTag || location;
    return { line: at?.startLine ?? 1, column: at?.startCol ?? 1 };
  };
  const visit = (node: Node) => {
    if ('tagName' in node) {
      const element = node;
      const src = attribute(element, 'src');
      if (element.tagName === 'script') {
        const type = attribute(element, 'type');
        if (type === undefined || type === '' || /^(text|application)\/(java|ecma)script$/i.test(type)) {
          if (src !== undefined) markup.scripts.push({ kind: 'file', src, place: placeOf(element, 'src') });
          else {
            const text = element.childNodes.find((child) => child.nodeName === '#text') as DefaultTreeAdapterMap['textNode'] | undefined;
            const at = text?.sourceCodeLocation;
            if (text && at) markup.scripts.push({ kind: 'inline', code: text.value, place: { line: at.startLine, column: at.startCol } });
          }
        }
      } else if (element.tagName === 'img' && src !== undefined) {
        markup.resources.push({ reference: src, place: placeOf(element, 'src') });
      } else if (element.tagName === 'link' && /(^|\s)(stylesheet|icon)(\s|$)/i.test(attribute(element, 'rel') ?? '')) {
        const href = attribute(element, 'href');
        if (href !== undefined) markup.resources.push({ reference: href, place: placeOf(element, 'href') });
      } else if (element.tagName === 'iframe' && attribute(element, 'multilayout') !== undefined) {
        markup.layoutFrames.push(attribute(element, 'name') ?? '');
      }
    }
    const children = 'content' in node && node.nodeName === 'template' ? node.content.childNodes : 'childNodes' in node ? node.childNodes : [];
    for (const child of children) visit(child);
  };
  visit(parse(html, { sourceCodeLocationInfo: true }));
  return markup;
}
