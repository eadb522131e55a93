// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommandMessage } from '../../../src/core/core-types';
import type { RecordedCommand } from '../../../src/emulated-host';
import { selectorOf, watchPageMarkup } from '../../../src/emulator/ui/recording/page-actions';
import { SessionRecorder } from '../../../src/emulator/ui/recording/session-recorder';
import type { WindowView } from '../../../src/emulator/ui/window-view';
import { fixturesOf } from '../../../src/recording/fixtures';

const view = (path: string, message: unknown = {}) =>
  ({ path, kind: 'window', message, frame: document.createElement('iframe') }) as unknown as WindowView;

let seq = 0;
/**
 * The counter runs on through every test here, so expectations name `orders.seq` and the like
 * instead of fixed numbers.
 */
const command = (id: string, param: Record<string, unknown>): RecordedCommand => ({ seq: seq++, url: 'vorn:///', at: 0, message: { id, param, service_info: {} } as CommandMessage });

/**
 * Recording has begun but no page has: until a test calls `started` with a view, `snapshot` gives
 * undefined. Property values are JSON text, hence the inner quotes around the user name.
 */
function recorder() {
  const recorder = new SessionRecorder();
  recorder.start({ preset: 'android-phone', settings: {}, info: { os_type: 'Android' }, properties: { userName: '"kim"' } });
  return recorder;
}

// The clock test spies on performance.now; left in place, its frozen time would reach the tests
// after it.
afterEach(() => vi.restoreAllMocks());

describe('the session recorder', () => {
  it('files each answer under the command it answers, with its source, and makes fixtures of the automatic ones only', () => {
    const rec = recorder();
    const main = view('main/html/main.html');
    rec.started(main);
    const bar = command('SET_APP', { titlebar: { left: [{ id: 'menu', action: 'lsn0' }] } });
    const orders = command('RELOAD_WEB', { trcode: 'ORD001', callback: 'stg1' });
    const gps = command('GET_LOCATION', { callback: 'stg2' });
    const stock = command('RELOAD_WEB', { trcode: 'STK001', callback: 'stg3' });
    // Rows without a third entry give `by` as undefined. GET_LOCATION is the one command decided
    // as failed, which is what the 'exception' answer below is matched to.
    for (const [each, failed, by] of [[bar, false], [orders, false, 'mocks/ORD001.json'], [gps, true], [stock, false, 'server http://dev:3000/tr']] as const) {
      rec.command(main, each);
      rec.decided(each, failed, by);
    }
    // Answers carry just a callback name, so 'stg1' has to be traced back to the command that
    // asked for it, here ORD001.
    rec.delivered(main, 'answer', 'stg1', { header: { result: true }, body: { orders: [] } });
    rec.delivered(main, 'answer', 'stg3', { body: { left: 2 } });
    // No command used 'exception' as its callback, so this answer can be filed under GET_LOCATION
    // only through the failed decision.
    rec.delivered(main, 'answer', 'exception', { error_code: 'EMULATOR_FAULT' });
    // A user action opens a new step, so the 'lsn0' delivery after it lands in the second list.
    // That name is the action of the menu button inside SET_APP, so the press is filed under that
    // command.
    rec.act({ kind: 'bar-button', view: main, buttonId: 'menu' });
    rec.delivered(main, 'answer', 'lsn0', {});
    const recording = rec.stop()!;
    // The outer list is steps, the inner one deliveries. 'mocks/ORD001.json' becomes the source
    // 'mock', 'server …' becomes 'server', the failed command 'fault' and the bar button 'press'.
    expect(recording.steps.map((s) => s.deliveries.map((d) => [d.target, d.command, d.source, d.answeredBy]))).toEqual([
      [['stg1', orders.seq, 'mock', 'mocks/ORD001.json'], ['stg3', stock.seq, 'server', 'server http://dev:3000/tr'], ['exception', gps.seq, 'fault', undefined]],
      [['lsn0', bar.seq, 'press', undefined]],
    ]);
    // The press answer 'lsn0' is missing here on purpose: it came from the user, so replaying it
    // as an automatic answer would be wrong.
    expect(fixturesOf(recording)).toEqual({
      transactions: { ORD001: { header: { result: true }, body: { orders: [] } }, STK001: { body: { left: 2 } } },
      answers: { GET_LOCATION: 'exception' },
      notes: [],
    });
    expect(recording.transactions).toEqual(['ORD001', 'STK001']);
  });

  it('never keeps a log-in password, in a command or in an opener\'s message', () => {
    const rec = recorder();
    const main = view('main/html/main.html');
    rec.started(main);
    rec.command(main, command('AUTH', { auth_info: { user_id: 'kim', password: 'hunter2' }, callback: 'stg0' }));
    rec.opened(view('detail/html/detail.html', { password: 'hunter2' }), main);
    // The whole recording is searched as text, so the password fails the test wherever it turns
    // up.
    expect(JSON.stringify(rec.stop())).not.toContain('hunter2');
  });

  it('puts a command in the step in which the page queued it, though the pump hands it over later', () => {
    const clock = vi.spyOn(performance, 'now');
    const at = (ms: number) => clock.mockReturnValue(ms);
    at(0);
    const rec = recorder();
    const main = view('main/html/main.html');
    rec.started(main);
    at(500);
    rec.act({ kind: 'click', view: main, selector: '#confirm', guessed: false });
    at(600);
    // The last argument is how long the command waited: 600 - 300 = 300, before the click at 500,
    // so it belongs to the first step. The next one gives 700 - 50 = 650, after the click, so it
    // goes to the second.
    rec.command(main, command('CREATE_MENU_VIEW', {}), undefined, 300);
    at(700);
    rec.command(main, command('POPUP_MESSAGE_BOX', {}), undefined, 50);
    expect(rec.stop()!.steps.map((s) => s.commands.map((c) => c.id))).toEqual([['CREATE_MENU_VIEW'], ['POPUP_MESSAGE_BOX']]);
  });

  it('gives nothing for a session without a start, and a copy that later steps leave alone', () => {
    expect(new SessionRecorder().stop()).toBeUndefined();
    const rec = recorder();
    expect(rec.snapshot()).toBeUndefined();
    const main = view('main/html/main.html');
    rec.started(main);
    // Taken with one step; the 'back' action then adds a second to the recorder, and this copy
    // must still show one.
    const early = rec.snapshot()!;
    rec.act({ kind: 'back' });
    expect(early.steps).toHaveLength(1);
    expect(rec.stop()!.steps).toHaveLength(2);
  });
});

describe('what the user does in a page', () => {
  it('keeps clicks on controls and typed values, a password field\'s masked, and not what the page\'s script clicks', () => {
    const main = view('main/html/main.html');
    document.body.innerHTML = '<input id="user"><input id="secret" type="password"><button id="go"><span>Go</span></button>';
    // An own property hides the iframe's built-in getter, so the watched page is the test's own
    // document.
    Object.defineProperty(main.frame, 'contentDocument', { value: document });
    const seen: unknown[] = [];
    const byUser = (event: Event) => (event as Event & { user?: boolean }).user === true;
    // The view is blanked because toEqual ignores undefined members, which keeps it out of the
    // expected list.
    watchPageMarkup(main, (action) => seen.push({ ...action, view: undefined }), byUser);
    const user = (type: string, target: Element) => target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { user: true }));
    (document.getElementById('user') as HTMLInputElement).value = 'kim';
    (document.getElementById('secret') as HTMLInputElement).value = 'hunter2';
    // A click on a text field leaves no entry; its change event is what records the value.
    user('click', document.getElementById('user')!);
    user('change', document.getElementById('user')!);
    user('change', document.getElementById('secret')!);
    // The click lands on the span but is recorded for the button around it, with the button's
    // text.
    user('click', document.querySelector('span')!);
    // A scripted click lacks the `user` mark, so `byUser` turns it down and no fourth entry
    // appears.
    document.getElementById('go')!.click();
    expect(seen).toEqual([
      { kind: 'input', selector: '#user', guessed: false, value: 'kim' },
      { kind: 'input', selector: '#secret', guessed: false, value: '••••' },
      { kind: 'click', selector: '#go', guessed: false, text: 'Go' },
    ]);
  });
});

describe('selectors of clicked markup', () => {
  // Each row holds a name, the markup, a query that picks the element, the expected selector and
  // whether it counts as guessed. An id that occurs twice is no use: '#x' would find the first
  // <b>, so the second is reached by its position.
  it.each([
    ['an element with an id of its own', '<button id="save">Save</button>', '#save', '#save', false],
    ['an id the page uses twice', '<main><b id="x">a</b><b id="x">b</b></main>', 'b:nth-of-type(2)', 'body > main > b:nth-of-type(2)', true],
    ['a button inside a list with an id', '<ul id="orders"><li>a</li><li><button>Open</button></li></ul>', 'li:nth-of-type(2) button', '#orders > li:nth-of-type(2) > button', true],
    ['markup with no id', '<main><div><button>A</button><button>B</button></div></main>', 'button:nth-of-type(2)', 'body > main > div > button:nth-of-type(2)', true],
  ])('%s', (_name, markup, pick, selector, guessed) => {
    document.body.innerHTML = markup;
    const element = document.querySelector(pick)!;
    expect(selectorOf(element)).toEqual({ selector, guessed });
    // The selector must lead back to the very same element, not just to one that looks like it.
    expect(document.querySelector(selector)).toBe(element);
  });
});
