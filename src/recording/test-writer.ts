/*
 * Turns a recorded session into the source text of one Vitest test. The windows and answer
 * fixtures are worked out first, then the text is gathered line by line in a single array: header
 * and imports, kit set-up, two helpers, page variables, the steps, and the closing of the kit.
 * Each step is written from the same window plan, so a variable declared at the top is the one
 * that later steps assign and use. Nothing is played here; the result is a string.
 */
import { fixturesOf } from './fixtures';
import { jsLiteral, quote } from './js-literal';
import { MASKED, type Recording, type RecordedStep, type StepAction } from './recording';
import { stable } from './run-varying';
import { checkedCommands, describeAction, planWindows, type PlannedWindow } from './step-plan';

export interface TestWriterOptions {
  /** How the test names the app's contents folder: source text of an expression (e.g. a path literal). */
  contentsExpression: string;
  /** Where the kit is imported from; "zeva/testing" unless told. */
  kitModule?: string;
  /** The recording's file name, for the header comment. */
  source?: string;
}

/**
 * One or more of the digits 1, 2, 4 and 8: "12" passes, while "" and "13" fail and the test gets
 * no `logLevel` line.
 */
const LEVEL_DIGITS = /^[1248]+$/;

/**
 * A readable Vitest test on the kit that does what the recorded session did:
 * the same device and properties, the answers as fixtures, the presses and
 * events in order, and after each step `toHaveSent` for the commands it caused.
 */
export function writeTest(recording: Recording, options: TestWriterOptions): string {
  const windows = planWindows(recording);
  const fixtures = fixturesOf(recording);
  // The recording must have at least one step, and the first must be a start. The cast does not
  // check that; it only gives access to the path used in the test's title.
  const start = recording.steps[0].action as Extract<StepAction, { kind: 'start' }>;
  const out: string[] = [];
  const line = (text = '') => out.push(text);
  line('// Written by `zeva test-from' + (options.source ? ' ' + options.source : '') + '` from a session recorded ' + recording.recordedAt + '.');
  line('// It answers these transactions as the session\'s server did: ' + (recording.transactions.join(', ') || 'none') + '.');
  for (const note of fixtures.notes) line('// ' + note + '.');
  // The expression goes into the test as source text, unquoted, so the import it relies on has to
  // be written along with it.
  if (options.contentsExpression.includes('fileURLToPath(')) line("import { fileURLToPath } from 'node:url';");
  line("import { expect, it } from 'vitest';");
  line('import { createTestHost, zevaMatchers, type KitPage, type ZevaMatchers } from ' + quote(options.kitModule ?? 'zeva/testing') + ';');
  line();
  line("declare module 'vitest' {");
  line('  interface Assertion<T> extends ZevaMatchers<void> {}');
  line('}');
  line('expect.extend(zevaMatchers);');
  line();
  line('it(' + quote('plays the session recorded on ' + start.path) + ', async () => {');
  line('  const kit = createTestHost({');
  line('    contents: ' + options.contentsExpression + ',');
  line('    device: ' + jsLiteral(recording.device.info, '    ') + ',');
  if (typeof recording.device.info.web_log_level === 'string' && LEVEL_DIGITS.test(recording.device.info.web_log_level)) {
    line('    logLevel: ' + quote(recording.device.info.web_log_level as string) + ',');
  }
  line('    properties: ' + jsLiteral(recording.properties, '    ') + ',');
  line('    transactions: ' + jsLiteral(fixtures.transactions, '    ') + ',');
  line('    answers: ' + jsLiteral(fixtures.answers, '    ') + ',');
  line('  });');
  line('  /** The page the host opened at this path last. */');
  line('  const opened = (path: string): KitPage => {');
  // The generated lookup goes from newest to oldest because several pages can share a path. It
  // reverses a copy, leaving the kit's own list in order.
  line('    const page = [...kit.pages].reverse().find((p) => p.path === path);');
  line("    if (page === undefined) throw new Error('no page was opened at ' + path);");
  line('    return page;');
  line('  };');
  line('  /** Runs one step of the session; a failure names the step. */');
  line('  const step = async (name: string, work: () => Promise<void>): Promise<void> => {');
  line('    try {');
  line('      await work();');
  line('    } catch (error) {');
  line("      if (error instanceof Error) error.message = name + ': ' + error.message;");
  line('      throw error;');
  line('    }');
  line('  };');
  // The variables are declared outside the steps because each step body is a closure of its own,
  // and a page assigned in one is used in later ones. Side views get no variable, so no step may
  // refer to one.
  const pages = [...windows.values()].filter((w) => w.kind !== 'sideview');
  line('  let ' + pages.map((w) => w.variable + ': KitPage').join(', ') + ';');
  line('  try {');
  recording.steps.forEach((step, i) => writeStep(step, i + 1, windows, line));
  line('  } finally {');
  line('    await kit.close();');
  line('  }');
  line('});');
  return out.join('\n') + '\n';
}

/**
 * Collects the step's body first, then wraps it in a `step` call. The order matters: the action
 * runs, then newly opened pages are assigned, and only then are commands expected, since a page
 * opened by this step may already have sent some.
 */
function writeStep(step: RecordedStep, n: number, windows: Map<string, PlannedWindow>, line: (text?: string) => void): void {
  const name = n + '. ' + describeAction(step.action, windows);
  const body: string[] = [];
  const add = (text: string) => body.push('      ' + text);
  const page = (key: string) => windows.get(key);
  const action = step.action;
  switch (action.kind) {
    case 'start':
      add(page(action.window)!.variable + ' = await kit.open(' + quote(action.path) + ', { message: ' + jsLiteral(action.message ?? {}, '      ') + ' });');
      break;
    case 'click':
    case 'input': {
      const target = page(action.window);
      // Leaves only the switch: pages this step opened and the commands it caused are still
      // written below.
      if (!target || target.kind === 'sideview') {
        add('// In a side view, which the kit does not show: not played.');
        break;
      }
      if (action.guessed) add('// The element has no id: this selector is a path guessed from the click, and may need a stabler one.');
      if (action.kind === 'click') {
        add('await ' + target.variable + '.evaluate((selector) => document.querySelector<HTMLElement>(selector)!.click(), ' + quote(action.selector) + ');');
      } else {
        if (action.value === MASKED) add('// A password field: the recording keeps none, so the test types the mask; put a test password here if the page checks it.');
        add('await ' + target.variable + '.evaluate(([selector, value]) => {');
        add('  const field = document.querySelector<HTMLInputElement>(selector)!;');
        add('  field.value = value;');
        // Setting `value` from a script fires no events, so both are dispatched by hand, after the
        // value is in place and bubbling to reach listeners on ancestors.
        add("  field.dispatchEvent(new Event('input', { bubbles: true }));");
        add("  field.dispatchEvent(new Event('change', { bubbles: true }));");
        add('}, ' + jsLiteral([action.selector, action.value]) + ');');
      }
      add('await kit.flush();');
      break;
    }
    case 'bar-button':
      add('await ' + page(action.window)!.variable + '.pressButton(' + quote(action.buttonId) + ');');
      break;
    case 'message-box':
      add('await ' + page(action.window)!.variable + '.pressMessageBox(' + quote(action.button) + ');');
      break;
    case 'event': {
      // The comma belongs to the text, so an event without a message becomes a call with the event
      // name alone.
      const message = action.message === undefined ? '' : ', ' + jsLiteral(action.message, '      ');
      if (action.window === '*') add('for (const each of kit.windows) await each.raise(' + quote(action.eventname) + message + ');');
      else add('await ' + page(action.window)!.variable + '.raise(' + quote(action.eventname) + message + ');');
      break;
    }
    case 'back':
      add('await kit.back();');
      break;
    case 'control':
      add('// The session pressed ' + action.control + ' here, a control the kit does not play.');
      break;
  }
  for (const opened of step.opened) {
    const planned = page(opened.window);
    if (planned && planned.kind !== 'sideview') add(planned.variable + ' = opened(' + quote(opened.path) + ');');
  }
  for (const command of checkedCommands(step, windows)) {
    // Values that change between runs become type markers: a param of { id: 'lsn12' } is written
    // as { id: { varying: 'string' } }, since the literal id would tie the test to this one
    // session.
    const param = jsLiteral(stable(command.param), '      ');
    add('expect(' + page(command.window)!.variable + ').toHaveSent(' + quote(command.id) + (param === '{}' ? '' : ', ' + param) + ');');
  }
  line('    await step(' + quote(name) + ', async () => {');
  body.forEach((text) => line(text));
  line('    });');
}
