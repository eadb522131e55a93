/**
 * Bar and button objects carry their kind under a registry symbol. The
 * registry is shared by every same-origin window, so an element made in a
 * frame is still recognised by its parent's runtime, where instanceof fails.
 */
const ELEMENT_KIND = Symbol.for('ZEVA.elementKind');

export type ElementKind = 'TitleBar' | 'ToolBar' | 'SideBar' | 'TextButton' | 'ImageButton';

export function markElement<T extends object>(target: T, kind: ElementKind): T {
  Object.defineProperty(target, ELEMENT_KIND, { value: kind, enumerable: false });
  return target;
}

export function elementKindOf(value: unknown): ElementKind | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return (value as Record<symbol, ElementKind | undefined>)[ELEMENT_KIND];
}

export function isElementObject(value: unknown): boolean {
  return elementKindOf(value) !== undefined;
}

/** A plain key-value record: not a list, not a bar or button object. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]' && !isElementObject(value);
}
