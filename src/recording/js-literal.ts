/*
 * Prints a plain value as TypeScript source. jsLiteral first asks oneLine for the flat form and
 * breaks it up only when that is too long, calling itself for each member with a deeper indent.
 */
import { isVarying } from './run-varying';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A text as a single-quoted TypeScript string. */
export function quote(text: string): string {
  // JSON.stringify escapes backslashes and control characters; its outer quotes are cut off,
  // double quotes lose their escape and single quotes gain one. The text it's "x" becomes 'it\'s
  // "x"'.
  return "'" + JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'") + "'";
}

function key(name: string): string {
  return IDENTIFIER.test(name) ? name : quote(name);
}

function oneLine(value: unknown): string {
  if (isVarying(value)) return value.varying === 'number' ? 'expect.any(Number)' : 'expect.any(String)';
  if (Array.isArray(value)) return '[' + value.map(oneLine).join(', ') + ']';
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return members.length === 0 ? '{}' : '{ ' + members.map(([k, v]) => key(k) + ': ' + oneLine(v)).join(', ') + ' }';
  }
  if (typeof value === 'string') return quote(value);
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/**
 * A value as TypeScript source: on one line when it fits in `width`, else one
 * member a line; `Varying` markers become `expect.any(...)`.
 */
export function jsLiteral(value: unknown, indent = '', width = 100): string {
  const flat = oneLine(value);
  // A Varying marker stays flat at any width; split by members it would print as an ordinary
  // record.
  if (indent.length + flat.length <= width || isVarying(value) || value === null || typeof value !== 'object') return flat;
  const inner = indent + '  ';
  if (Array.isArray(value)) return '[\n' + value.map((v) => inner + jsLiteral(v, inner, width) + ',\n').join('') + indent + ']';
  const members = Object.entries(value).filter(([, v]) => v !== undefined);
  return '{\n' + members.map(([k, v]) => inner + key(k) + ': ' + jsLiteral(v, inner, width) + ',\n').join('') + indent + '}';
}
