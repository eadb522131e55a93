/**
 * How the runtime tells page values apart. A value made in another frame has
 * that frame's prototypes, so `instanceof` (Object, Array, Error) fails on
 * it; these tests look at what the value is, not where it was made.
 */
import { logText } from './bridge/module/logger';

export { elementKindOf, isElementObject, isPlainRecord, markElement, type ElementKind } from './element-kind';

/** A list of any frame. */
export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Any object but a list: how the host's answers are read. */
export function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error of any frame: the built-in kinds, classes extending them, and DOM exceptions. */
export function isErrorValue(value: unknown): value is { name: string; message: string } {
  const tag = Object.prototype.toString.call(value);
  return tag === '[object Error]' || tag === '[object DOMException]';
}

/** An error's message, or any other thrown value as its text; never raises. */
export function errorText(value: unknown): string {
  return logText(isErrorValue(value) ? value.message : value);
}
