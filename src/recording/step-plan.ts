import type { CommandEntry, OpenedPage, Recording, RecordedStep, StepAction } from './recording';

/** A window of the recording as a test names it: `main`, `detail`, `detail2`... */
export interface PlannedWindow extends OpenedPage {
  variable: string;
}

/** What a step is, in words: for a test's step names and the replay's report. */
export function describeAction(action: StepAction, windows: ReadonlyMap<string, PlannedWindow>): string {
  const name = (key: string) => (key === '*' ? 'every page' : windows.get(key)?.variable ?? key);
  switch (action.kind) {
    case 'start':
      return 'open ' + action.path;
    case 'click':
      return 'click ' + action.selector + ' in ' + name(action.window);
    case 'input':
      return 'type ' + JSON.stringify(action.value) + ' into ' + action.selector + ' in ' + name(action.window);
    case 'bar-button':
      return 'press the bar button "' + action.buttonId + '" of ' + name(action.window);
    case 'message-box':
      return 'press "' + action.button + '" in the message box of ' + name(action.window);
    case 'event':
      return 'send ' + action.eventname + ' to ' + name(action.window);
    case 'back':
      return 'press the hardware back button';
    case 'control':
      return action.control + ' in ' + name(action.window);
  }
}

function identifier(path: string): string {
  const file = (path.split(/[?#]/)[0].split('/').pop() ?? 'page').replace(/\.[a-z]+$/i, '');
  const words = file.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const camel = words.map((w, i) => (i === 0 ? w.charAt(0).toLowerCase() + w.slice(1) : w.charAt(0).toUpperCase() + w.slice(1))).join('');
  const safe = /^[A-Za-z_]/.test(camel) ? camel : 'page' + camel;
  return ['kit', 'step', 'expect', 'it', 'opened', 'page'].includes(safe) ? safe + 'Page' : safe;
}

/** The recording's windows by key, each with a variable name of its own. */
export function planWindows(recording: Recording): Map<string, PlannedWindow> {
  const windows = new Map<string, PlannedWindow>();
  const used = new Map<string, number>();
  const add = (page: OpenedPage) => {
    if (windows.has(page.window)) return;
    const base = identifier(page.path);
    const count = (used.get(base) ?? 0) + 1;
    used.set(base, count);
    windows.set(page.window, { ...page, variable: count === 1 ? base : base + count });
  };
  for (const step of recording.steps) {
    if (step.action.kind === 'start') add({ window: step.action.window, path: step.action.path, kind: 'window', message: step.action.message });
    step.opened.forEach(add);
  }
  return windows;
}

/** The commands of a step that a kit can see: side views are not part of a kit's window stack. */
export function checkedCommands(step: RecordedStep, windows: ReadonlyMap<string, PlannedWindow>): CommandEntry[] {
  return step.commands.filter((c) => windows.get(c.window)?.kind !== 'sideview');
}
