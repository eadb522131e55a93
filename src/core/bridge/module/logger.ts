import type { CoreContext } from '../../core-types';

export const STOP_PROCESS_MESSAGE = 'ZEVA error. stop process';

interface LogTypeRule {
  digit: string;
  prefix: string;
  stream: 'error' | 'debug' | 'log';
}

const LOG_TYPES: Record<string, LogTypeRule> = {
  E: { digit: '8', prefix: 'ZEVA ERROR : ', stream: 'error' },
  W: { digit: '4', prefix: 'ZEVA WARN :', stream: 'log' },
  D: { digit: '2', prefix: 'ZEVA DEBUG:', stream: 'debug' },
  I: { digit: '1', prefix: 'ZEVA INFO :', stream: 'log' },
};

export function isLogTypeEnabled(level: unknown, type: string): boolean {
  const rule = LOG_TYPES[type];
  return rule !== undefined && String(level ?? '').indexOf(rule.digit) !== -1;
}

// Longer lists than this are written by their kind rather than walked item by item.
const LISTED_ITEMS_MAX = 1000;

/**
 * The text of any value for a log line. Values that refuse the ordinary
 * conversion (a record without a prototype, a list holding a symbol, a
 * throwing toString) are written by their kind instead of breaking the line.
 */
export function logText(value: unknown, open: Set<unknown> = new Set()): string {
  try {
    return String(value);
  } catch {
    // Written below by a conversion that cannot throw.
  }
  if (Array.isArray(value) && value.length <= LISTED_ITEMS_MAX && !open.has(value)) {
    open.add(value);
    const parts: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      parts.push(item === undefined || item === null ? '' : logText(item, open));
    }
    open.delete(value);
    return parts.join(',');
  }
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[object Object]';
  }
}

/** Braces get a line break after them; backslash-quote pairs are dropped. */
export function formatLogText(service: string, action: string, message: unknown): string {
  const text = '[' + service + '][' + action + '] - ' + logText(message);
  return text.replace(/[{}]/g, '$&\n').replace(/\\"/g, '');
}

export function createLogger({ win, core }: CoreContext) {
  return function logger(service: string, action: string, type: string, message: unknown): void {
    const rule = LOG_TYPES[type];
    if (rule === undefined || String(core.loglevel ?? '').indexOf(rule.digit) === -1) return;
    win.console[rule.stream](rule.prefix + formatLogText(service, action, message));
    if (type === 'E') {
      win.console.trace();
      throw new Error(STOP_PROCESS_MESSAGE);
    }
  };
}
