import type { WebDriverSession } from './webdriver-client';

// Runs inside the page: compiles the function in the chosen frame's realm and ends with its
// outcome and whatever the page's reporter still holds. A promise is not waited for here: one
// WebDriver script blocks every other command of the session, and the answer the promise waits
// for may need those (the kit collecting the page's commands). It is parked, and polled.
const EVALUATE = `
var done = arguments[arguments.length - 1];
var reporter = window.__zevaWebKitReporter;
var finish = function (outcome) { outcome.reports = reporter ? reporter.take() : []; done(outcome); };
var settle = function (value) {
  try { return value === undefined ? {} : { value: JSON.stringify(value) }; } catch (error) { return { failed: String(error) }; }
};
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
  var result = fn(arg);
  if (result === null || (typeof result !== 'object' && typeof result !== 'function') || typeof result.then !== 'function') return finish(settle(result));
  var parked = window.__zevaParked || (window.__zevaParked = { next: 0 });
  var id = ++parked.next;
  var slot = (parked[id] = { settled: false });
  result.then(function (value) { slot.outcome = settle(value); slot.settled = true; }, function (error) { slot.outcome = { failed: String(error) }; slot.settled = true; });
  finish({ parked: id });
} catch (error) {
  finish({ failed: String(error) });
}`;

// Runs inside the page: the outcome of a parked evaluation, or that it is still parked.
const POLL = `
var done = arguments[arguments.length - 1];
var reporter = window.__zevaWebKitReporter;
var finish = function (outcome) { outcome.reports = reporter ? reporter.take() : []; done(outcome); };
var parked = window.__zevaParked, id = arguments[0];
var slot = parked && parked[id];
if (!slot) finish({ failed: 'the page was replaced before the evaluation in it ended' });
else if (!slot.settled) finish({ parked: id });
else { delete parked[id]; finish(slot.outcome); }`;

/** How long to wait between looks at a parked evaluation. */
const POLL_MS = 5;

// Not `error`: a WebDriver value with that member is the driver's own error.
interface Outcome {
  value?: string;
  failed?: string;
  /** No frame of that name the page's script can reach: none, or one of another origin. */
  unreachable?: boolean;
  /** The evaluation gave a promise, parked in the page under this number until it settles. */
  parked?: number;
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
  // Between looks, other commands of the session (the kit's own) go through.
  while (outcome.parked !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    outcome = (await session.executeAsync(handle, POLL, [outcome.parked])) as Outcome;
    reports?.(outcome.reports);
  }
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
      let outcome = (await session.send('POST', '/execute/async', { script: EVALUATE, args: [fn, given, null] })) as Outcome;
      // Inside the frame the session stays switched, so the wait holds the session as a blocking script would.
      while (outcome.parked !== undefined) {
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        outcome = (await session.send('POST', '/execute/async', { script: POLL, args: [outcome.parked] })) as Outcome;
      }
      return outcome;
    } finally {
      await session.send('POST', '/frame', { id: null });
    }
  });
}
