import type { Host } from '../emulated-host/host';
import type { PageSession } from '../emulated-host/page-session';
import type { RecordedCommand } from '../emulated-host/responder';

/**
 * What a sent-command check looks at: one page (its session), a host (every
 * page it ran) or anything holding either (a kit page, a kit host).
 */
export type SentTarget = PageSession | Host | { session: PageSession } | { pages: readonly { session: PageSession }[] } | { host: Host };

/**
 * An expected value inside a param: a plain value compared member by member
 * (records may hold more members than expected, lists must match item for
 * item), a test function, or a runner's asymmetric matcher (`expect.any(String)`).
 */
export type Expected = unknown;

/** The commands a target received, in the order they arrived (by hand-over time across the pages of a host). */
export function sentCommands(target: SentTarget): RecordedCommand[] {
  if (isSession(target)) return target.commands;
  if (isHost(target)) return hostCommands(target);
  if ('session' in target && isSession(target.session)) return target.session.commands;
  // A kit host keeps its closed pages too: what a page sent before it was closed still counts.
  if ('pages' in target && Array.isArray(target.pages)) return byTime(target.pages.flatMap((p) => p.session.commands));
  if ('host' in target && isHost(target.host)) return hostCommands(target.host);
  throw new TypeError('not a page, a page session or a host: ' + String(target));
}

function hostCommands(host: Host): RecordedCommand[] {
  return byTime([...new Set<PageSession>([...host.windows, ...host.sessions])].flatMap((s) => s.commands));
}

function byTime(commands: RecordedCommand[]): RecordedCommand[] {
  return commands.sort((a, b) => a.at - b.at);
}

/** Whether `actual` holds what `expected` asks for (see `Expected`). */
export function matches(actual: unknown, expected: Expected): boolean {
  if (typeof expected === 'function') return (expected as (value: unknown) => unknown)(actual) === true;
  if (isAsymmetric(expected)) return expected.asymmetricMatch(actual) === true;
  if (Array.isArray(expected)) {
    return Array.isArray(actual) && actual.length === expected.length && expected.every((item, i) => matches(actual[i], item));
  }
  if (expected !== null && typeof expected === 'object') {
    if (actual === null || typeof actual !== 'object') return false;
    return Object.keys(expected).every((key) => matches((actual as Record<string, unknown>)[key], (expected as Record<string, unknown>)[key]));
  }
  return Object.is(actual, expected);
}

/** The commands with this id whose param holds what `param` asks for. */
export function findSent(target: SentTarget, id: string, param?: Record<string, Expected>): RecordedCommand[] {
  return sentCommands(target).filter((c) => c.message.id === id && (param === undefined || matches(c.message.param, param)));
}

export interface SentCheck {
  pass: boolean;
  message: () => string;
}

/** The check behind `toHaveSent` and `assertSent`, with a message for either outcome. */
export function checkSent(target: SentTarget, id: string, param?: Record<string, Expected>): SentCheck {
  const found = findSent(target, id, param);
  const wanted = id + (param === undefined ? '' : ' with ' + show(param));
  return {
    pass: found.length > 0,
    message: () =>
      found.length > 0
        ? 'expected no ' + wanted + ', but it was sent:\n  ' + found.map(line).join('\n  ')
        : 'expected ' + wanted + ' to have been sent; sent were:\n  ' + (sentCommands(target).map(line).join('\n  ') || '(nothing)'),
  };
}

/** Throws unless the target sent a command with this id (and, when given, a param holding `param`). Works under any test runner. */
export function assertSent(target: SentTarget, id: string, param?: Record<string, Expected>): RecordedCommand {
  const check = checkSent(target, id, param);
  if (!check.pass) throw new AssertionFailure(check.message());
  return findSent(target, id, param)[0];
}

/** Throws if the target sent a command with this id (and, when given, a param holding `param`). */
export function assertNotSent(target: SentTarget, id: string, param?: Record<string, Expected>): void {
  const check = checkSent(target, id, param);
  if (check.pass) throw new AssertionFailure(check.message());
}

/** The error the plain assertions throw; runners show it as a failed assertion. */
export class AssertionFailure extends Error {
  override name = 'AssertionError';
}

function line(command: RecordedCommand): string {
  return command.message.id + ' ' + show(command.message.param);
}

function show(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_key, v) => (typeof v === 'function' ? '[function]' : isAsymmetric(v) ? String(v) : v));
    return text === undefined ? String(value) : text.length > 300 ? text.slice(0, 297) + '...' : text;
  } catch {
    return String(value);
  }
}

function isAsymmetric(value: unknown): value is { asymmetricMatch(actual: unknown): boolean } {
  return value !== null && typeof value === 'object' && typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function';
}

function isSession(value: unknown): value is PageSession {
  return value !== null && typeof value === 'object' && Array.isArray((value as PageSession).commands) && 'transport' in (value as object);
}

function isHost(value: unknown): value is Host {
  return value !== null && typeof value === 'object' && Array.isArray((value as Host).windows) && (value as Host).sessions instanceof Set;
}
