import { MASKED } from '../../../recording/recording';
import type { WindowView } from '../window-view';
import type { ViewAction } from './session-recorder';

// What a click on the page means: the control it landed in, not the text node under the pointer.
const CONTROL = 'button, a, input, select, textarea, label, summary, [onclick], [role="button"], [id]';
const TYPED = /^(text|search|email|tel|url|number|password|date|time|datetime-local|month|week)$/;

/**
 * A selector for an element that a test can find again: its id when it has
 * one unique in the page, else a short path from the nearest ancestor with
 * an id (`guessed`, since markup changes can move it).
 */
export function selectorOf(element: Element): { selector: string; guessed: boolean } {
  const doc = element.ownerDocument;
  const escape = (doc.defaultView as (Window & { CSS?: { escape(text: string): string } }) | null)?.CSS?.escape ?? ((t: string) => t);
  const byId = (el: Element) => el.id && doc.querySelectorAll('#' + escape(el.id)).length === 1;
  if (byId(element)) return { selector: '#' + escape(element.id), guessed: false };
  const parts: string[] = [];
  let node: Element | null = element;
  while (node && node !== doc.body && node !== doc.documentElement && parts.length < 4) {
    if (byId(node)) {
      parts.unshift('#' + escape(node.id));
      return { selector: parts.join(' > '), guessed: true };
    }
    const tag = node.tagName.toLowerCase();
    const siblings: Element[] = node.parentElement ? Array.from(node.parentElement.children).filter((c) => c.tagName === node!.tagName) : [];
    parts.unshift(siblings.length > 1 ? tag + ':nth-of-type(' + (siblings.indexOf(node) + 1) + ')' : tag);
    node = node.parentElement;
  }
  return { selector: (node === doc.body ? 'body > ' : '') + parts.join(' > '), guessed: true };
}

function isTyped(element: Element): element is HTMLInputElement | HTMLTextAreaElement {
  const tag = element.tagName;
  return tag === 'TEXTAREA' || (tag === 'INPUT' && TYPED.test((element as HTMLInputElement).type || 'text'));
}

/**
 * Notes the user's clicks and typed values in the page's own markup, on
 * every load of the view's frame. A click into a text field is no step: what
 * is typed there is, once the field changes. What the page's own script
 * clicks (untrusted events) is no step either: a replay plays the script.
 */
export function watchPageMarkup(view: WindowView, act: (action: ViewAction) => void, byUser: (event: Event) => boolean = (event) => event.isTrusted): void {
  const attach = () => {
    let doc: Document | null = null;
    try {
      doc = view.frame.contentDocument;
    } catch {
      return;
    }
    if (!doc || (doc as Document & { zevaRecorded?: boolean }).zevaRecorded) return;
    (doc as Document & { zevaRecorded?: boolean }).zevaRecorded = true;
    doc.addEventListener('click', (event) => {
      if (!byUser(event)) return;
      const target = event.target as Element | null;
      const control = target?.closest?.(CONTROL);
      if (!control || isTyped(control) || control.tagName === 'SELECT') return;
      const text = (control.textContent ?? '').trim().slice(0, 40);
      act({ kind: 'click', view, ...selectorOf(control), ...(text ? { text } : {}) });
    }, true);
    doc.addEventListener('change', (event) => {
      const target = event.target as Element | null;
      if (!byUser(event) || !target || !(isTyped(target) || target.tagName === 'SELECT')) return;
      const field = target as HTMLInputElement;
      // A password field's value never enters a recording.
      const value = field.type === 'password' ? MASKED : field.value;
      act({ kind: 'input', view, ...selectorOf(field), value });
    }, true);
  };
  view.frame.addEventListener('load', attach);
  attach();
}
