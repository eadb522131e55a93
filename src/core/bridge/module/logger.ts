import { textForm } from '../../text-form';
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
  return rule !== undefined && textForm(level ?? '').indexOf(rule.digit) !== -1;
}

/** The text of any value for a log line; never raises. */
export const logText = textForm;

/** Braces get a line break after them; backslash-quote pairs are dropped. */
export function formatLogText(service: string, action: string, message: unknown): string {
  const text = '[' + service + '][' + action + '] - ' + logText(message);
  return text.replace(/[{}]/g, '$&\n').replace(/\\"/g, '');
}

export function createLogger({ win, core }: CoreContext) {
  return function logger(service: string, action: string, type: string, message: unknown): void {
    if (!isLogTypeEnabled(core.loglevel, type)) return;
    const rule = LOG_TYPES[type];
    win.console[rule.stream](rule.prefix + formatLogText(service, action, message));
    if (type === 'E') {
      win.console.trace();
      throw new Error(STOP_PROCESS_MESSAGE);
    }
  };
}
