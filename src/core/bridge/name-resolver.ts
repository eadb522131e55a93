import { topLevelMember, type PageWindow } from '../page-window';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export type Resolution = { found: false } | { found: true; value: unknown };

/**
 * Resolves a dotted name such as "page.init" from the page's top level.
 * Top-level let/const bindings are not window members, so the first segment
 * falls back to a lookup of the global binding (identifier-checked).
 */
export function resolveDottedName(win: PageWindow, name: string): Resolution {
  const segments = name.split('.');
  let value = topLevelValue(win, segments[0]);
  for (let i = 1; i < segments.length; i++) {
    if (value === undefined || value === null) return { found: false };
    value = (value as Record<string, unknown>)[segments[i]];
  }
  return value === undefined ? { found: false } : { found: true, value };
}

function topLevelValue(win: PageWindow, name: string): unknown {
  const member = topLevelMember(win, name);
  if (member !== undefined || !IDENTIFIER.test(name)) return member;
  try {
    return new win.Function('return typeof ' + name + ' === "undefined" ? undefined : ' + name)();
  } catch {
    return undefined;
  }
}
