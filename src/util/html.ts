import { textForm } from '../core/text-form';
import { elementsOf } from './element-set';
import type { UtilContext } from './util-context';
import { shareOnClass } from './options';

type ElementSet = ZEVATypes.ElementSet;

const ID_NO_DATA = 'ZEVAHtmlTagNoData';
const TARGET_CLASS = ID_NO_DATA + 'Target';
const CLASS_NO_DATA = 'nodata no_data';
const ID_BACK_LAYER = 'ZEVAHtmlBackLayer';
// A full row of a table whatever its number of columns.
const FULL_SPAN = '10';

/** The element kind of a no-data entry inside a container of this tag. */
function entryTag(containerTag: string): string {
  switch (containerTag) {
    case 'table':
    case 'tbody':
      return 'tr';
    case 'tr':
      return 'td';
    case 'ul':
      return 'li';
    case 'dl':
      return 'dt';
    default:
      return 'p';
  }
}

/** No-data boxes and back layers; one of each in a page at a time. */
export function createZEVAHtmlClass(ctx: UtilContext) {
  /** The set's first element; a set without one (nothing, the window, the document) is no target. */
  function requireTarget(target: ElementSet | undefined): Element {
    const first = elementsOf(target)[0];
    if (first === undefined) ctx.throwError('ZEVAHtml - reference error. target : ' + textForm(target));
    return first;
  }

  class ZEVAHtml {
    declare ID_NO_DATA: typeof ID_NO_DATA;
    declare CLASS_NO_DATA: typeof CLASS_NO_DATA;
    declare ID_BACK_LAYER: typeof ID_BACK_LAYER;

    /**
     * Puts an empty copy of the target (same tag, attributes and classes)
     * right after it, holding one entry with the text. The target itself is
     * neither hidden nor emptied; it is marked as the box's target.
     */
    createNoDataTag(target: ElementSet, inputTxt?: string): void {
      const element = requireTarget(target);
      this.removeNoDataTag();
      const doc = element.ownerDocument;
      const kind = entryTag(element.tagName.toLowerCase());
      const entry = doc.createElement(kind);
      entry.className = CLASS_NO_DATA;
      const text = inputTxt === undefined || inputTxt === null ? '' : textForm(inputTxt);
      if (kind === 'tr') {
        const cell = doc.createElement('td');
        cell.setAttribute('colspan', FULL_SPAN);
        cell.textContent = text;
        entry.appendChild(cell);
      } else {
        if (kind === 'td') entry.setAttribute('colspan', FULL_SPAN);
        entry.textContent = text;
      }
      const box = element.cloneNode(false) as Element;
      ctx.$(target).addClass(TARGET_CLASS);
      box.id = ID_NO_DATA;
      element.after(box);
      box.appendChild(entry);
      ctx.$(box).show();
    }

    removeNoDataTag(): void {
      const doc = ctx.win.document;
      doc.getElementById(ID_NO_DATA)?.remove();
      ctx.$(doc.getElementsByClassName(TARGET_CLASS)).removeClass(TARGET_CLASS);
    }

    /** Appends a black layer at 70 % opacity covering the target (exactly, when it is positioned). */
    createBackLayer(target: ElementSet): void {
      const element = requireTarget(target);
      this.removeBackLayer();
      const layer = element.ownerDocument.createElement('div');
      layer.id = ID_BACK_LAYER;
      Object.assign(layer.style, {
        display: 'block',
        position: 'absolute',
        left: '0',
        top: '0',
        width: '100%',
        height: '100%',
        backgroundColor: '#000',
        opacity: '0.7',
      });
      element.appendChild(layer);
    }

    removeBackLayer(): void {
      ctx.win.document.getElementById(ID_BACK_LAYER)?.remove();
    }
  }
  shareOnClass(ZEVAHtml, { ID_NO_DATA, CLASS_NO_DATA, ID_BACK_LAYER });
  return ZEVAHtml;
}
