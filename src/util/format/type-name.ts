/**
 * The type word of the library's type-error messages: "string", "number",
 * "boolean", "function", "undefined", "null", "array", "date" or "object".
 * Dates and lists are told by their tag, so values of another frame's realm
 * are named alike.
 */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isDate(value)) return 'date';
  return typeof value;
}

/** A date of any realm. */
export function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}
