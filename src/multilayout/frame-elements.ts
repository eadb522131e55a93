import type { BrowserWindow } from '../core/page-window';
import type { PageRuntime } from './page-runtime';

export const MARK_LOADED = 'isLoadMultiLayout';
export const MARK_DRAWN = 'isCallDisplayView';
export const LAYOUT_ATTRIBUTE = 'multiLayout';

/** Every frame element of a page, in document order. */
export function frameElements(doc: Document): HTMLIFrameElement[] {
  return Array.from(doc.querySelectorAll('iframe, frame')) as HTMLIFrameElement[];
}

/** The frame element carrying this name; compared as text, so any name is safe. */
export function frameByName(doc: Document, name: unknown): HTMLIFrameElement | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return frameElements(doc).find((element) => element.getAttribute('name') === name);
}

export function hasLayoutFrames(doc: Document): boolean {
  return frameElements(doc).some((element) => element.hasAttribute(LAYOUT_ATTRIBUTE));
}

/**
 * The window of a frame whose page is of this page's origin, or nothing: a
 * frame of another origin is never reached into.
 */
export function sameOriginWindow(element: HTMLIFrameElement): BrowserWindow | undefined {
  try {
    if (!element.contentDocument) return undefined;
    return (element.contentWindow as BrowserWindow | null) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The runtime of a frame's page, when the page is of this origin and has loaded the framework. */
export function frameRuntime(element: HTMLIFrameElement): PageRuntime | undefined {
  const win = sameOriginWindow(element);
  if (win === undefined) return undefined;
  try {
    const core = win.ZEVACore as PageRuntime['core'] | undefined;
    const zeva = win.ZEVA as PageRuntime['zeva'] | undefined;
    if (!core || !zeva) return undefined;
    return { win, core, zeva };
  } catch {
    return undefined;
  }
}

export function setMark(element: Element, mark: string): void {
  element.setAttribute(mark, 'true');
}

export function everyFrameMarked(doc: Document, mark: string): boolean {
  return frameElements(doc).every((element) => element.getAttribute(mark) === 'true');
}
