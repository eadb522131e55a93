import type { WebDriverSession } from './webdriver-client';

// Runs inside the page: compiles the function in the chosen frame's realm and ends with its
// outcome and whatever the page's reporter still holds.
const EVALUATE = `
var done = arguments[arguments.length - 1];
var reporter = window.__zevaWebKitReporter;
var finish = function (outcome) { outcome.reports = reporter ? reporter.take() : []; done(outcome); };
try {
  var named = function (win, name) {
    for (var i = 0; i < win.frames.length; i++) {
      var frame = win.frames[i], found = null;
      try { found = frame.name === name ? frame : named(frame, name); } catch (e) { found = null; }
      if (found) return found;
    }
    return null;
  };
  var target = arguments[2] === null ? window : named(window, arguments[2]);
  if (!target) return finish({ unreachable: true });
  var fn = target.eval('(' + arguments[0] + ')');
  var arg = arguments[1] === null ? undefined : JSON.parse(arguments[1]);
  Promise.resolve().then(function () { return fn(arg); }).then(function (value) {
    finish(value === undefined ? {} : { value: JSON.stringify(value) });
  }, function (error) {
    finish({ failed: String(error) });
  });
} catch (error) {
  finish({ failed: String(error) });
}`;

// Not `error`: a WebDriver value with that member is the driver's own error.
interface Outcome {
  value?: string;
  failed?: string;
  /** No frame of that name the page's script can reach: none, or one of another origin. */
  unreachable?: boolean;
  reports: unknown[];
}

/**
 * Runs the function inside a window, as Playwright's `evaluate` does: its
 * text compiled in the realm of the page (or of its frame of that name, at
 * any depth), its argument and result passed as JSON, a rejection raised as
 * an error with the page's text. `reports` gets what the page's hook still
 * held, when it has one.
 */
export async function evaluateInWindow<R, A>(
  session: WebDriverSession,
  handle: string,
  fn: (arg: A) => R | Promise<R>,
  arg?: A,
  frame?: string,
  reports?: (taken: unknown[]) => void,
): Promise<R> {
  const given = arg === undefined ? null : JSON.stringify(arg);
  let outcome = (await session.executeAsync(handle, EVALUATE, [String(fn), given, frame ?? null])) as Outcome;
  reports?.(outcome.reports);
  if (outcome.unreachable) outcome = await evaluateInFrameElement(session, handle, frame!, String(fn), given);
  if (outcome.unreachable) throw new Error('no frame named ' + frame);
  if (outcome.failed !== undefined) throw new Error(outcome.failed);
  return (outcome.value === undefined ? undefined : JSON.parse(outcome.value)) as R;
}

/**
 * A frame of another origin is out of the page's reach: WebDriver switches
 * into the frame element of that name in the page, runs there, and switches
 * back to the page.
 */
function evaluateInFrameElement(session: WebDriverSession, handle: string, frame: string, fn: string, given: string | null): Promise<Outcome> {
  return session.exclusive(handle, async () => {
    let element: unknown;
    try {
      element = await session.send('POST', '/element', { using: 'css selector', value: 'iframe[name=' + JSON.stringify(frame) + '], frame[name=' + JSON.stringify(frame) + ']' });
    } catch {
      return { unreachable: true, reports: [] };
    }
    await session.send('POST', '/frame', { id: element });
    try {
      return (await session.send('POST', '/execute/async', { script: EVALUATE, args: [fn, given, null] })) as Outcome;
    } finally {
      await session.send('POST', '/frame', { id: null });
    }
  });
}
