/*
 * Checks transaction lists and log-ins of a single page against a host whose answers come from
 * fixtures. Lists are started by startList, which leaves its evidence on the page's window, and
 * callsOf reads that evidence back once the callback has run. The first list test answers each
 * command by hand to observe the steps between answers, while the second leaves answering to
 * networkResponder. The log-in test collects console lines and searches them for the password.
 */
import { describe, expect, it } from 'vitest';
import type { EnginePage } from './support/engine-page';
import { useHarness } from './support/harness';
import { answerTransaction, networkResponder, type TrFixtures } from '../../src/emulated-host/responders/network';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

/**
 * The three entries cover the forms an answer can take here: a body alone, which counts as
 * successful, a header that reports a failure, and a function that builds its answer from the
 * request.
 */
const fixtures: TrFixtures = {
  LIST01: { body: { rows: ['a', 'b'] } },
  LIST02: { header: { result: false, error_code: 'E42', error_text: 'not now' } },
  LIST03: (request) => ({ body: { echoed: request.body } }),
};

/** Starts a list of three transactions in the page; the callback's calls land in window.calls. */
async function startList(page: EnginePage): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.calls = [];
    w.list = [
      { _sTrcode: 'LIST01', _oBody: { startIndex: 1, endIndex: 20 } },
      { _sTrcode: 'LIST02', _oHeader: { trId: 'T2' } },
      { _sTrcode: 'LIST03', _oBody: { q: 'x' } },
    ];
    // The text of the list is kept from before the call, so that callsOf can tell whether the
    // framework altered the caller's objects while sending them.
    w.listBefore = JSON.stringify(w.list);
    w.ZEVA.Network.requestTrList({
      _aTrList: w.list,
      // Both facts are recorded at the moment of the callback: whether a second argument came at
      // all, and how long cmdQueue was by then.
      _fCallback: (answers: unknown, info: unknown) =>
        w.calls.push({ answers, infoAbsent: info === undefined, reserved: w.ZEVACore.Module.cmdQueue.length }),
    });
  });
}

async function callsOf(page: EnginePage) {
  await page.waitForFunction(() => (window as any).calls.length > 0);
  return page.evaluate(() => {
    const w = window as any;
    return { calls: w.calls, listUnchanged: JSON.stringify(w.list) === w.listBefore && w.list.length === 3 };
  });
}

describe(`transaction lists in ${ENGINE_NAME}`, () => {
  it('three items go out one by one, each after the previous answer, between one show and one close', async () => {
    const { page, session } = await harness.open('/zevatest/html/network.html');
    await session.start();
    // The list has to work on a page that did not load ZEVA.Util.
    expect(await page.evaluate(() => typeof (window as any).ZEVA.Util)).toBe('undefined');
    await startList(page);

    // The seq of the last item seen moves forward with each round, so a wait cannot return a
    // RELOAD_WEB that was already handled. The -1 lets the first round accept the first one.
    let after = -1;
    for (const [k, trcode] of ['LIST01', 'LIST02', 'LIST03'].entries()) {
      const item = await session.waitFor((c) => c.message.id === 'RELOAD_WEB', after);
      after = item.seq;
      expect(item.message.param.trcode).toBe(trcode);
      expect(item.message.service_info).toEqual({ listKey: 'requestTrList0', sServiceName: 'Network', sAction: 'listRequester' });
      // Until this answer arrives the page has reserved nothing beyond it.
      expect(await page.evaluate(() => (window as any).ZEVACore.Module.cmdQueue.length)).toBe(k + 2);
      await session.answer(item, answerTransaction(fixtures, item));
    }
    await session.waitFor((c) => c.message.id === 'PROGRESS_CONTROLLER', after);

    const { calls, listUnchanged } = await callsOf(page);
    expect(session.ids()).toEqual(['PROGRESS_CONTROLLER', 'RELOAD_WEB', 'RELOAD_WEB', 'RELOAD_WEB', 'PROGRESS_CONTROLLER']);
    expect(session.withId('PROGRESS_CONTROLLER').map((c) => c.message.param.type)).toEqual(['show', 'close']);
    expect(calls).toHaveLength(1);
    expect(calls[0].infoAbsent).toBe(true);
    // Five entries are one show, three items and one close, so the close is already queued when
    // the callback runs.
    expect(calls[0].reserved).toBe(5);
    expect(calls[0].answers.map((a: any) => [a.header.trcode, a.header.result])).toEqual([
      ['LIST01', true],
      ['LIST02', false],
      ['LIST03', true],
    ]);
    expect(calls[0].answers[0].body).toEqual({ rows: ['a', 'b'] });
    expect(calls[0].answers[2].body).toEqual({ echoed: { q: 'x' } });
    expect(listUnchanged).toBe(true);
  });

  it('a host playing the server from fixtures finishes a list whose second answer failed', async () => {
    const { page, session } = await harness.open('/zevatest/html/network.html');
    session.use(networkResponder(fixtures));
    await startList(page);
    const { calls, listUnchanged } = await callsOf(page);
    expect(calls[0].answers.map((a: any) => a.header.result)).toEqual([true, false, true]);
    expect(calls[0].answers[1].header.error_text).toBe('not now');
    expect(listUnchanged).toBe(true);
    // The callback can run before the close has reached the host, so the test waits for it before
    // it compares the full list of ids.
    await session.waitFor((c) => c.message.id === 'PROGRESS_CONTROLLER' && c.message.param.type === 'close');
    expect(session.ids()).toEqual(['PROGRESS_CONTROLLER', 'RELOAD_WEB', 'RELOAD_WEB', 'RELOAD_WEB', 'PROGRESS_CONTROLLER']);
  });
});

describe(`log-in in ${ENGINE_NAME}`, () => {
  it('the password travels only inside the AUTH command, and no console line of any kind shows it', async () => {
    const { page, session, consoleLines } = await harness.open('/zevatest/html/network.html');
    const password = 'Pw-7q!zX93';
    session.use(networkResponder({}, { login: (auth) => ({ header: { login_session_id: 'S-1' }, body: { user: auth.user_id } }) }));
    await page.evaluate((secret) => {
      const w = window as any;
      w.ZEVACore.loglevel = '1248';
      w.answers = [];
      w.ZEVA.Network.requestLogin({
        _sUserId: 'kim',
        _sPassword: secret,
        _sTrcode: 'LGN01',
        _fCallback: (answer: unknown) => w.answers.push(answer),
      });
      // A log-in left to the echo callback logs the answer too.
      w.ZEVA.Network.requestLogin({ _sUserId: 'lee', _sPassword: secret });
    }, password);
    await page.waitForFunction(() => (window as any).answers.length === 1);
    // The second log-in has no callback that the test could watch, so its command is recognised by
    // its user id.
    await session.waitFor((c) => c.message.id === 'AUTH' && (c.message.param.auth_info as { user_id: string }).user_id === 'lee');
    await session.settled();
    // Let the echo callback's lines and the pump's stop line come in.
    await page.waitForFunction(() => (window as any).ZEVACore.Module.cmdwatcher === false);

    const auth = session.withId('AUTH');
    expect(auth).toHaveLength(2);
    for (const command of auth) {
      expect((command.message.param.auth_info as { password: string }).password).toBe(password);
      expect(command.url).toContain(encodeURIComponent(password));
    }
    expect(await page.evaluate(() => (window as any).answers[0].header.login_session_id)).toBe('S-1');
    // The search for the password means something only if the framework did log the parameters and
    // the echoed answer; these checks make sure that such lines exist.
    expect(consoleLines.some((line) => line.includes('[Module][checkparam] - Paramter is'))).toBe(true);
    expect(consoleLines.some((line) => line.includes('"password": ""'))).toBe(true);
    expect(consoleLines.some((line) => line.includes('[Module][echo] - callback parameter'))).toBe(true);
    // Headless Chromium has no handler for the command scheme and reports each refused
    // navigation with its URL; a real host intercepts them. No line of the framework shows it.
    const refused = (url: string) => "Not allowed to launch '" + url + "' because a user gesture is required.";
    // The exempt lines are built from the exact URLs of the commands sent, so a line that differs
    // in any character is still counted as showing the password.
    const browserOwn = new Set(session.commands.map((c) => refused(c.url)));
    // The password is looked for both as typed and in URI-encoded form, since a logged URL would
    // carry the latter.
    const showing = consoleLines.filter((line) => line.includes(password) || line.includes(encodeURIComponent(password)));
    expect(showing.filter((line) => !browserOwn.has(line))).toEqual([]);
  });
});
