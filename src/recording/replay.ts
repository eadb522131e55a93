import { fixturesOf } from './fixtures';
import { maskPasswords, type Recording, type RecordedStep } from './recording';
import { sameStable, stable } from './run-varying';
import { checkedCommands, describeAction, planWindows, type PlannedWindow } from './step-plan';

/** What replay uses of a kit page (the kit's `ReplayPage`). */
export interface ReplayPage {
  readonly path: string;
  readonly session: { readonly commands: readonly { message: { id: string; param: unknown } }[] };
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  pressButton(buttonId: string): Promise<void>;
  pressMessageBox(button: string): Promise<void>;
  raise(eventname: string, message?: unknown): Promise<void>;
}

/** What replay uses of a kit (the kit's `createTestHost` gives one). */
export interface ReplayKit {
  readonly pages: readonly ReplayPage[];
  readonly windows: readonly ReplayPage[];
  open(path: string, options: { message?: unknown }): Promise<ReplayPage>;
  flush(): Promise<void>;
  back(): Promise<void>;
  close(): Promise<void>;
}

/** The options replay builds its kit with, as `createTestHost` takes them. */
export interface ReplayKitOptions {
  contents: string | readonly string[];
  device: Record<string, unknown>;
  logLevel?: ZEVATypes.LogLevel;
  properties: Record<string, string>;
  /** By trcode: an answer's header and body, or "exception". */
  transactions: Record<string, { header?: Record<string, unknown>; body?: Record<string, unknown> } | 'exception'>;
  answers: Record<string, unknown>;
}

export interface ReplayOptions {
  /** The app's contents folder, or several, first one first. */
  contents: string | readonly string[];
  /** The kit's `createTestHost`: the package's built kit from the command, the source under its tests. */
  createTestHost: (options: ReplayKitOptions) => ReplayKit;
}

/** The first step whose commands differ, with both lists. */
export interface ReplayDifference {
  step: number;
  name: string;
  recorded: string[];
  now: string[];
  /** What the step threw, when it could not be played at all. */
  error?: string;
}

export interface ReplayReport {
  passed: boolean;
  steps: number;
  difference?: ReplayDifference;
}

interface Seen {
  window: string;
  id: string;
  param: unknown;
}

function text(seen: Seen, windows: ReadonlyMap<string, PlannedWindow>): string {
  return (windows.get(seen.window)?.variable ?? seen.window) + ' ' + seen.id + ' ' + JSON.stringify(seen.param, (_k, v) => (v && typeof v === 'object' && 'varying' in v ? '<any ' + v.varying + '>' : v));
}

/**
 * Plays a recording against the pages as they are now, in the kit: the same
 * device, properties and answers, the same presses and events, and compares
 * after each step the commands every window sent with the recorded ones (run
 * to run members by their type only). Stops at the first step that differs.
 */
export async function replay(recording: Recording, options: ReplayOptions): Promise<ReplayReport> {
  const windows = planWindows(recording);
  const fixtures = fixturesOf(recording);
  const level = recording.device.info.web_log_level;
  const kit = options.createTestHost({
    contents: options.contents,
    device: recording.device.info,
    logLevel: typeof level === 'string' && /^[1248]+$/.test(level) ? (level as ZEVATypes.LogLevel) : undefined,
    properties: recording.properties,
    transactions: fixtures.transactions as ReplayKitOptions['transactions'],
    answers: fixtures.answers,
  });
  const pages = new Map<string, ReplayPage>();
  // The pages' log-in passwords are masked as the recording's are, and never printed.
  const seenOf = (window: string, id: string, param: unknown): Seen => ({ window, id, param: stable(maskPasswords(param)) });
  // Per window: every command it sent in the session, and how many of them by the end of each step.
  const recordedAll = new Map<string, Seen[]>();
  const recordedBy: Map<string, number>[] = recording.steps.map((step) => {
    for (const c of checkedCommands(step, windows)) {
      let list = recordedAll.get(c.window);
      if (!list) recordedAll.set(c.window, (list = []));
      list.push(seenOf(c.window, c.id, c.param));
    }
    return new Map([...recordedAll].map(([key, list]) => [key, list.length]));
  });
  try {
    for (let i = 0; i < recording.steps.length; i++) {
      const step = recording.steps[i];
      const name = describeAction(step.action, windows);
      const before = new Map(kit.pages.map((p) => [p, p.session.commands.length]));
      let error: string | undefined;
      try {
        await play(kit, step, pages);
      } catch (thrown) {
        error = (thrown as Error)?.message ?? String(thrown);
      }
      for (const opened of step.opened) {
        const page = [...kit.pages].reverse().find((p) => p.path === opened.path && ![...pages.values()].includes(p));
        if (page) pages.set(opened.window, page);
      }
      const keyOf = new Map([...pages].map(([key, page]) => [page, key]));
      const sent = new Map<string, Seen[]>();
      const sentNow: Seen[] = [];
      for (const page of kit.pages) {
        const key = keyOf.get(page) ?? page.path;
        const list = page.session.commands.map((c) => seenOf(key, c.message.id, c.message.param));
        sent.set(key, [...(sent.get(key) ?? []), ...list]);
        sentNow.push(...list.slice(before.get(page) ?? 0));
      }
      // A page in the emulator hands its commands over one per 200 ms, so some of a step's may come
      // with the next: a window passes while what it sent runs along what it sent in the session,
      // as far as the session had got by this step at least.
      const differs = [...new Set([...sent.keys(), ...recordedAll.keys()])].some((key) => {
        const now = sent.get(key) ?? [];
        const all = recordedAll.get(key) ?? [];
        return now.length < (recordedBy[i].get(key) ?? 0) || now.length > all.length || now.some((s, k) => s.id !== all[k].id || !sameStable(s.param, all[k].param));
      });
      if (error !== undefined || differs) {
        const recorded = checkedCommands(step, windows).map((c) => text(seenOf(c.window, c.id, c.param), windows));
        return { passed: false, steps: i + 1, difference: { step: i + 1, name, recorded, now: sentNow.map((s) => text(s, windows)), error } };
      }
    }
    return { passed: true, steps: recording.steps.length };
  } finally {
    await kit.close();
  }
}

async function play(kit: ReplayKit, step: RecordedStep, pages: Map<string, ReplayPage>): Promise<void> {
  const action = step.action;
  const page = (key: string): ReplayPage => {
    const found = pages.get(key);
    if (!found) throw new Error('the page of this step (' + key + ') is not open');
    return found;
  };
  switch (action.kind) {
    case 'start':
      pages.set(action.window, await kit.open(action.path, { message: action.message }));
      return;
    case 'click':
      if (!pages.has(action.window)) return;
      await page(action.window).evaluate((selector) => {
        const element = document.querySelector<HTMLElement>(selector);
        if (!element) throw new Error('no element ' + selector + ' in the page');
        element.click();
      }, action.selector);
      return kit.flush();
    case 'input':
      if (!pages.has(action.window)) return;
      await page(action.window).evaluate(([selector, value]) => {
        const field = document.querySelector<HTMLInputElement>(selector);
        if (!field) throw new Error('no field ' + selector + ' in the page');
        field.value = value;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
      }, [action.selector, action.value] as [string, string]);
      return kit.flush();
    case 'bar-button':
      return page(action.window).pressButton(action.buttonId);
    case 'message-box':
      return page(action.window).pressMessageBox(action.button);
    case 'event':
      if (action.window === '*') {
        for (const each of kit.windows) await each.raise(action.eventname, action.message);
        return;
      }
      return page(action.window).raise(action.eventname, action.message);
    case 'back':
      return kit.back();
    case 'control':
      return;
  }
}

/** The report as the command prints it: the first differing step with both lists side by side. */
export function formatReport(report: ReplayReport, width = 64): string {
  if (report.passed) return 'replay passed: ' + report.steps + ' steps sent the recorded commands';
  const d = report.difference!;
  const lines = ['replay differs at step ' + d.step + ': ' + d.name];
  if (d.error) lines.push('  the step failed: ' + d.error);
  const cut = (s: string) => (s.length > width ? s.slice(0, width - 1) + '…' : s.padEnd(width));
  lines.push('  ' + cut('recorded') + ' | now');
  const rows = Math.max(d.recorded.length, d.now.length);
  const long: string[] = [];
  for (let i = 0; i < rows; i++) {
    const left = d.recorded[i] ?? '';
    const right = d.now[i] ?? '';
    const mark = left === right ? ' ' : '≠';
    lines.push(mark + ' ' + cut(left) + ' | ' + right);
    if (left !== right && (left.length > width || right.length > width)) long.push('  recorded: ' + (left || '(nothing)'), '  now:      ' + (right || '(nothing)'));
  }
  if (long.length) lines.push('', 'in full:', ...long);
  return lines.join('\n');
}
