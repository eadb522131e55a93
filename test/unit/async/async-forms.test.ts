/*
 * Checks the promise and report forms under `zeva.Async` against the callback operations they
 * stand beside. The tables decide which forms exist, and each one is run with a sample record on
 * an emulated host, where its commands and results are compared with those of the callback
 * operation. The remaining tests cover how a wait ends: by an answer, a refusal, an abort, a
 * time-out or an exception, and for downloads by the last report. Tests usually start a form
 * first, then answer or fail its recorded command or advance the page's clock, and then look at
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_TABLES } from '../../../src/core/services/command-tables';
import { answer, drop } from '../../../src/emulated-host/outcome';
import type { Responder } from '../../../src/emulated-host/responder';
import { downloadReports } from '../../../src/emulated-host/responders/file';
import { createTestPage, STOP, type TestPage } from '../support/test-page';
import { typedMembers } from '../support/typed-members';

/**
 * The result is any because a one-shot form gives a promise while a report form gives an async
 * iterator.
 */
type Form = (params?: unknown, options?: ZEVATypes.AsyncOptions) => any;

const formOf = (page: TestPage, family: string, name: string) =>
  (page.zeva.Async as unknown as Record<string, Record<string, Form>>)[family][name];
/**
 * The callback counterpart of formOf: the same family and name, taken from the public object
 * itself instead of from Async.
 */
const operationOf = (page: TestPage, family: string, name: string) =>
  (page.zeva as unknown as Record<string, Record<string, (params: unknown) => void>>)[family][name];

// A record each form is called with: every member it requires, and a few it does not.
const SAMPLES: Record<string, Record<string, unknown> | undefined> = {
  'Window.openFileExplorer': {},
  'Window.openSignPad': { _sTargetPath: '{external}/signpad/a.bmp' },
  'Window.openImageViewer': { _sImagePath: '{external}/photos/a.png' },
  'Window.openCodeReader': {},
  'Network.requestTr': { _sTrcode: 'ORD001', _oBody: { user: 'kim' }, _bProgressEnable: false },
  'Network.requestTrList': { _aTrList: [{ _sTrcode: 'ORD001' }, { _sTrcode: 'ORD002', _oBody: { id: 7 } }] },
  'Network.requestLogin': { _sUserId: 'kim', _sPassword: 'secret', _sTrcode: 'LOGIN' },
  'File.open': { _sSourcePath: '{contents}/doc/a.pdf' },
  'File.zip': { _sSourcePath: '{external}/a', _sTargetPath: '{external}/a.zip' },
  'File.unzip': { _sSourcePath: '{external}/a.zip', _sDirectory: '{external}/a/' },
  'File.move': { _sSourcePath: '{external}/a.txt', _sTargetPath: '{external}/b.txt' },
  'File.copy': { _sSourcePath: '{external}/a.txt', _sTargetPath: '/data/b.txt' },
  'File.remove': { _aSourcePath: ['{external}/a.txt', '/data/b.txt'] },
  'File.directory': { _sDirectory: '{external}/down/' },
  'File.exist': { _sSourcePath: '{external}/a.txt' },
  'File.download': { _aFileList: [{ _sURI: 'https://files.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip' }], _sProgressBar: 'each' },
  'File.upload': { _aFileList: [{ _sSourcePath: '{external}/a.jpg', _sFileName: 'photo.jpg' }] },
  'File.getInfo': { _aFileList: [{ _sSourcePath: '{external}/a.png' }, { _sSourcePath: '{external}/b.png' }] },
  'File.resizeImage': { _aFileList: [{ _sSourcePath: '{external}/a.jpg' }], _nWidth: 640, _nCompressRate: 0.7 },
  'File.rotateImage': { _sSourcePath: '{external}/a.jpg', _sTargetPath: '{external}/b.jpg', _nOrientation: 6 },
  'Database.openDatabase': { _sDbName: 'app.db' },
  'Database.closeDatabase': {},
  'Database.beginTransaction': {},
  'Database.commitTransaction': {},
  'Database.rollbackTransaction': {},
  'Database.executeSql': { _sQuery: 'DELETE FROM memo WHERE id = ?', _aBindingValues: [7] },
  'Database.executeSelect': { _sQuery: 'SELECT * FROM memo' },
  'Database.executeBatchSql': { _sQuery: 'INSERT INTO memo VALUES (?)', _aBindingValues: [[1], [2]] },
  'System.callTEL': { _sNumber: '010-1234-5678' },
  'System.callGallery': { _sType: 'image' },
  'System.callCamera': { _sFileName: 'a.jpg', _sDirectory: '{external}/photos' },
  'System.getGPS': {},
  'App.setTimeout': { _nSeconds: 600 },
  'App.getTimeout': undefined,
  'Contacts.get': { _sSearchType: 'name', _sSearchText: 'kim' },
  'Push.getPushKey': {},
  'Push.registerToServer': { _sServerType: 'GCM', _sUserId: 'kim', _sAppName: 'orders' },
  'Push.setAlarm': { _sUserId: 'kim', _sPushKey: 'key-1', _bEnabled: false },
  'Push.getAlarm': { _sUserId: 'kim', _sPushKey: 'key-1' },
  'Push.getMessageList': { _sAppName: 'orders', _nPageIndex: 1, _nItemCount: 20, _sUserId: 'kim' },
  'Push.readMessage': { _sTrxDay: '20260105', _sTrxId: 't-1', _sUserId: 'kim' },
  'Push.getUnreadCount': { _sAppName: 'orders', _sUserId: 'kim' },
  'Push.setBadgeCount': { _nBadgeCount: 3 },
  'Push.sendMessage': { _sAppName: 'orders', _aUsers: ['lee'], _sFromUser: 'kim', _sSubject: 'Hello', _sContent: 'Hi' },
  'Push.readReceiptMessage': { _sUserId: 'kim', _sMessageId: 'm-1' },
  'KESTOPush.registPushInfo': { _sCustNo: 'C100', _sUuid: 'dev-1' },
  'KESTOPush.startPush': { _sCustNo: 'C100', _sAgentId: 'agent', _sServerUrl: 'https://push.example', _sPackageName: 'com.example' },
  'KESTOPush.stopPush': {},
  'KESTOPush.getCustNo': {},
  'KESTOPush.getUuid': {},
  'KESTOPush.getRegistInfo': {},
};

/** Every form the tables make: family, operation, and whether it is a report form. */
const FORMS: [string, string, boolean][] = Object.entries(OPERATION_TABLES).flatMap(([family, table]) =>
  Object.entries(table as Record<string, { answers?: unknown }>)
    .filter(([, operation]) => operation.answers !== undefined)
    .map(([name, operation]): [string, string, boolean] => [family, name, operation.answers !== 'once']),
);

// Answers every command that carries a callback id once, as the last report when it is a listener's.
const answerEverything: Responder = (command) =>
  typeof command.message.param?.callback === 'string'
    ? answer({ result: true, complete: true, file_id: 0, list: [{ index: 0 }], answered: command.message.id })
    : drop();

/**
 * The JSON round trip copies nested lists and records too, so nothing one call writes into its
 * record reaches the next. undefined is passed through, as for App.getTimeout, because JSON.parse
 * would throw on it.
 */
const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

describe('a form of every operation answered through _fCallback', () => {
  it('each form has its sample record, and each sample its form', () => {
    // Comparing both sorted lists works in both directions: a new form without a sample fails, and
    // so does a sample whose form is gone.
    expect(FORMS.map(([family, name]) => family + '.' + name).sort()).toEqual(Object.keys(SAMPLES).sort());
    // File.download is the one report form. Another would need answerEverything to end its loop as
    // well, or the comparison below would wait forever.
    expect(FORMS.filter(([, , reports]) => reports).map(([family, name]) => family + '.' + name)).toEqual(['File.download']);
  });

  it('the tables give a form to exactly the public operations whose typed record takes _fCallback', () => {
    // These two families are in the tables but are left out of the comparison with the typed
    // records.
    const families = Object.keys(OPERATION_TABLES).filter((family) => family !== 'Stores' && family !== 'EventManager');
    const typed = typedMembers(families);
    // A frame's `draw` hears from its layout page once the combined bars are drawn; the host never answers a draw.
    const withCallback = [...typed]
      .filter(([operation, members]) => members.indexOf('_fCallback') !== -1 && operation !== 'Window.draw')
      .map(([operation]) => operation);
    expect(FORMS.map(([family, name]) => family + '.' + name).sort()).toEqual(withCallback.sort());
  });

  it.each(FORMS)('%s.%s sends the callback form\'s commands byte for byte and gives what its callback gets', async (family, name, reports) => {
    const sample = SAMPLES[family + '.' + name];
    const options = { host: { responders: [answerEverything] } };

    // Each side gets a page of its own, because callback ids are counted per page. On a shared
    // page the second call would get a later id, and its URL would differ for that reason alone.
    const byCallback = createTestPage(options);
    const heard: unknown[] = [];
    // Spreading an undefined sample gives an empty object, so App.getTimeout still gets a record
    // to carry the callback here.
    operationOf(byCallback, family, name)({ ...copy(sample), _fCallback: (message: unknown) => heard.push(message) });
    await byCallback.session.flush();

    const byForm = createTestPage(options);
    const form = formOf(byForm, family, name)(copy(sample));
    const given: unknown[] = [];
    // Reading starts before the flush and is awaited after it. The report loop ends because the
    // answer carries complete: true for file_id 0, the single file in the download sample.
    const read = reports ? (async () => { for await (const report of form) given.push(report); })() : form.then((value: unknown) => given.push(value));
    await byForm.session.flush();
    await read;

    // Two empty lists would also be equal, so this makes sure that something was sent before the
    // URLs are compared.
    expect(byCallback.session.commands.length).toBeGreaterThan(0);
    // The whole URL is compared, so a difference in key order, a default value or a callback id
    // fails here as well.
    expect(byForm.session.commands.map((c) => c.url)).toEqual(byCallback.session.commands.map((c) => c.url));
    expect(heard).toHaveLength(1);
    expect(given).toEqual(heard);
  });

  it('a form leaves the caller\'s record as it was: its callback is its own', async () => {
    const page = createTestPage();
    const record = { _sTrcode: 'ORD001' };
    // Nothing answers this command, so the promise is left pending on purpose; what matters is the
    // record after the call.
    void formOf(page, 'Network', 'requestTr')(record);
    expect(record).toEqual({ _sTrcode: 'ORD001' });
  });
});

/** The first command's one-shot entry, as the host would answer it. */
function sentCommand(page: TestPage, at = 0) {
  // Commands are kept in sending order and stay in the list once answered, so `at` counts from the
  // first one the page sent.
  return page.session.commands[at];
}

describe('failures reject, never hang', () => {
  // The rejection carries the line without the 'ZEVA ERROR : ' prefix that the console puts in
  // front of it.
  const REQUIRED = '[Module][checkparam] - _sTrcode parameter is required.';
  const REFUSALS: [string, string, unknown, string][] = [
    ['a missing member', '1248', { _oBody: {} }, REQUIRED],
    ['a missing member under a level that writes no errors', '124', { _oBody: {} }, REQUIRED],
    ['a missing member under the empty level', '', { _oBody: {} }, REQUIRED],
    ['a member of the wrong type', '124', { _sTrcode: 7 }, '[Module][checkparam] - _sTrcode parameter have wrong value.'],
    ['a list in place of the record', '1248', [{ _sTrcode: 'ORD001' }], '[Module][checkparam] - Invalid parameter format. Paramter have to define JSON.'],
  ];

  it.each(REFUSALS)('refusal of %s (level "%s") rejects at once with the line\'s text and sends nothing', async (_case, level, record, text) => {
    const page = createTestPage({ level });
    const form = formOf(page, 'Network', 'requestTr')(record);
    await expect(form).rejects.toMatchObject({ name: 'RefusedError', message: text });
    // Flushing first gives a command that was merely queued the chance to show up, so the empty
    // list means that none was made.
    await page.session.flush();
    expect(page.session.commands).toEqual([]);
    // Only the level decides what the console shows, as for the callback form.
    expect(page.texts('error')).toEqual(level.indexOf('8') === -1 ? [] : ['ZEVA ERROR : ' + text]);
  });

  it('a list the public half refuses after the check rejects with that line too', async () => {
    const page = createTestPage({ level: '124' });
    // _aFileList is a list, so the record passes the type check; it is the string inside it that
    // download refuses. A report form returns its iterator even then, and the refusal comes out of
    // the first next().
    const reports = formOf(page, 'File', 'download')({ _aFileList: ['not a record'] });
    await expect(reports.next()).rejects.toThrow('[File][download] - _aFileList parameter have wrong value.');
    expect(page.session.commands).toEqual([]);
  });

  it('a command the channel refuses as too long rejects with the channel\'s line', async () => {
    const page = createTestPage({ level: '124' });
    // Lowered so that a small record is enough: the note alone is 200 characters, already past the
    // limit of 100 before the rest of the URL is added.
    page.core.Module.cmdMaxLength = 100;
    const form = formOf(page, 'Network', 'requestTr')({ _sTrcode: 'ORD001', _oBody: { note: 'x'.repeat(200) } });
    // The length is matched as \d+ because it depends on how the whole command is encoded; the
    // operation's name and the limit are fixed.
    await expect(form).rejects.toThrow(/^\[Module\]\[gateway\] - COMMAND Refused\. Network\.requestTr URL of \d+ characters exceeds 100\.$/);
    expect(page.session.commands).toEqual([]);
  });

  it('an operation that sends nothing and answers nothing (here one a page swapped) rejects rather than hangs', async () => {
    const page = createTestPage();
    // The form picks up the swapped function, so it goes through the public operation at the time
    // of the call. With no command and no refusal there is nothing to wait for, and the form has
    // to say so itself.
    page.zeva.Network.requestTr = () => undefined;
    await expect(formOf(page, 'Network', 'requestTr')({ _sTrcode: 'ORD001' })).rejects.toThrow('Network.requestTr sent nothing.');
  });

  it('a record that brings its own _fCallback, or options of the wrong kind, reject with a type error and send nothing', async () => {
    const page = createTestPage();
    // The form fills _fCallback itself to learn of the answer, so a caller's own callback is
    // turned down instead of being silently replaced.
    await expect(formOf(page, 'Database', 'executeSql')({ _sQuery: 'SELECT 1', _fCallback: () => undefined })).rejects.toThrow(
      new TypeError('Database.executeSql takes no _fCallback.'),
    );
    // A wrong option is reported through the promise, not thrown from the call, so callers have a
    // single place to catch it.
    await expect(formOf(page, 'Database', 'executeSql')({ _sQuery: 'SELECT 1' }, { timeout: -1 })).rejects.toThrow(TypeError);
    await expect(formOf(page, 'Database', 'executeSql')({ _sQuery: 'SELECT 1' }, { signal: 'stop' as never })).rejects.toThrow(
      'Database.executeSql: signal must be an AbortSignal.',
    );
    expect(page.session.commands).toEqual([]);
  });

  it('abort: the signal rejects the wait with an AbortError; a signal aborted before the call sends nothing', async () => {
    const page = createTestPage();
    const controller = new AbortController();
    const waiting = formOf(page, 'Network', 'requestTr')({ _sTrcode: 'ORD001' }, { signal: controller.signal });
    // The call has already sent its command by now, so aborting ends the wait but does not take
    // the command back.
    controller.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    // The command had gone out; its late answer finds nobody waiting and the registry drops its entry as usual.
    await page.session.answer(sentCommand(page), { header: { result: true }, body: {} });
    // The registry entry outlives the abort and goes when the answer arrives, so a late answer
    // still finds its id.
    expect(page.core.CallbackManager.storage).toEqual({});

    // The same controller is already aborted, so this call must reject before sending.
    await expect(formOf(page, 'Network', 'requestTr')({ _sTrcode: 'ORD002' }, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    await page.session.flush();
    // The one command is ORD001 from the first call; ORD002 never went out.
    expect(page.session.commands).toHaveLength(1);
  });

  it('time-out: an unanswered command rejects with a TimeoutError once the time has passed on the page\'s clock', async () => {
    const page = createTestPage();
    let outcome: unknown;
    // The catch is attached at once, so the rejection is never unhandled, and outcome stays
    // undefined for as long as the form is waiting.
    formOf(page, 'Database', 'executeSelect')({ _sQuery: 'SELECT 1' }, { timeout: 5000 }).catch((error: unknown) => (outcome = error));
    // 4999 ms must leave the form waiting and one more must end it, which pins the limit at
    // exactly 5000.
    await page.clock.advance(4999);
    expect(outcome).toBeUndefined();
    await page.clock.advance(1);
    expect(outcome).toMatchObject({ name: 'TimeoutError', message: 'Database.executeSelect had no answer within 5000 ms.' });
  });

  it('an answer before the time-out resolves, and the time-out changes nothing afterwards', async () => {
    const page = createTestPage();
    const waiting = formOf(page, 'Database', 'executeSelect')({ _sQuery: 'SELECT 1' }, { timeout: 5000 });
    await page.session.answer(sentCommand(page), { rows: [1] });
    await expect(waiting).resolves.toEqual({ rows: [1] });
    // Moves well past the 5000 ms of a form that has already resolved; nothing may be thrown or
    // rejected at that point.
    await page.clock.advance(10000);
  });

  it('exception: the answer tied by its service information to one waiting form rejects that form', async () => {
    const page = createTestPage({ level: '124' });
    const transaction = formOf(page, 'Network', 'requestTr')({ _sTrcode: 'ORD001' });
    const query = formOf(page, 'Database', 'executeSelect')({ _sQuery: 'SELECT 1' });
    await page.session.flush();
    // Fails the second command, Database.executeSelect. The transaction carries other service
    // information, so it keeps waiting and resolves normally from its own answer below.
    await page.session.fail(sentCommand(page, 1), { error_text: 'disk' });
    await expect(query).rejects.toMatchObject({ name: 'ExceptionAnswer', result: { message: { error_text: 'disk' } } });
    await page.session.answer(sentCommand(page, 0), { header: { result: true }, body: { n: 1 } });
    await expect(transaction).resolves.toEqual({ header: { result: true }, body: { n: 1 } });
  });

  it('exception under the default level: the form rejects, and the host\'s call still raises as the registry says', async () => {
    const page = createTestPage();
    const query = formOf(page, 'Database', 'executeSelect')({ _sQuery: 'SELECT 1' });
    await page.session.flush();
    // Under the default level the host's call itself throws STOP, so the form has to be rejected
    // before or despite that throw. The tests at level '124' can await fail without catching
    // anything.
    await expect(page.session.fail(sentCommand(page), 'x')).rejects.toThrow(STOP);
    await expect(query).rejects.toMatchObject({ name: 'ExceptionAnswer', message: 'Recieve Message is {"message":"x"}' });
  });

  it('exception: two forms that sent the same service information cannot be told apart; both wait for their time-out', async () => {
    const page = createTestPage({ level: '124' });
    const settled: string[] = [];
    // Service information names the service and the operation but not the trcode, so the requests
    // for A and B look the same to an exception answer.
    for (const code of ['A', 'B']) {
      formOf(page, 'Network', 'requestTr')({ _sTrcode: code }, { timeout: 1000 }).catch((error: Error) => settled.push(code + ' ' + error.name));
    }
    await page.session.flush();
    await page.session.fail(sentCommand(page, 0), 'x');
    // Lets waiting promise callbacks run, so that a form wrongly rejected by the exception would
    // already be in the list.
    await Promise.resolve();
    expect(settled).toEqual([]);
    await page.clock.advance(1000);
    // Both forms end by their own time-out of 1000 ms, in the order they were started; neither is
    // blamed for the exception.
    expect(settled).toEqual(['A TimeoutError', 'B TimeoutError']);
  });
});

describe('report forms', () => {
  const ONE_FILE = { _aFileList: [{ _sURI: 'https://files.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip' }] };

  it('a download gives its three reports, then ends after the last', async () => {
    const page = createTestPage();
    const reports = formOf(page, 'File', 'download')(copy(ONE_FILE));
    const command = sentCommand(page);
    // All three reports arrive before anyone reads, so the form has to keep them in order until
    // the loop below asks for them.
    for (const report of downloadReports(command, [30, 60, 100])) await page.session.answer(command, report);
    const heard: unknown[] = [];
    for await (const report of reports) heard.push(report);
    expect(heard.map((r) => (r as { progress: number }).progress)).toEqual([30, 60, 100]);
    // Once the last report has been read the iterator stays finished: a further next() gives done
    // instead of waiting for another report.
    expect(await reports.next()).toEqual({ value: undefined, done: true });
  });

  it('a download of two files ends only when both have reported themselves complete', async () => {
    const page = createTestPage();
    const two = { _aFileList: [...copy(ONE_FILE)._aFileList, { _sURI: 'https://files.example/b.zip', _sDirectory: '{external}/down/', _sFileName: 'b.zip' }] };
    const reports = formOf(page, 'File', 'download')(two);
    const command = sentCommand(page);
    const all = downloadReports(command, [50, 100]);
    // One file reaches 100 while the other still has a report to come, so the form must keep track
    // of completion per file.
    for (const report of all) await page.session.answer(command, report);
    const heard: unknown[] = [];
    for await (const report of reports) heard.push(report);
    // Ending at the first complete report would leave heard shorter than all.
    expect(heard).toEqual(all);
  });

  it('a failure of the whole download, a report naming no file, is the last report', async () => {
    const page = createTestPage();
    const reports = formOf(page, 'File', 'download')(copy(ONE_FILE));
    // There is no file_id and no complete flag here. Were the form to wait for the file's own
    // completion, the loop below would never end.
    await page.session.answer(sentCommand(page), { result: false, error_text: 'no network' });
    const heard: unknown[] = [];
    for await (const report of reports) heard.push(report);
    expect(heard).toEqual([{ result: false, error_text: 'no network' }]);
  });

  it('break releases the listener: later reports reach nobody, and the loop ends', async () => {
    const page = createTestPage();
    const reports = formOf(page, 'File', 'download')(copy(ONE_FILE));
    const command = sentCommand(page);
    const [first, ...rest] = downloadReports(command, [10, 20, 100]);
    await page.session.answer(command, first);
    for await (const report of reports) {
      expect(report).toEqual(first);
      // Leaving a for await loop early calls the iterator's return(), which is the form's cue to
      // let go of its listener.
      break;
    }
    // The host may go on reporting after the break; these answers must neither throw nor be
    // queued, as the next() below shows.
    for (const report of rest) await page.session.answer(command, report);
    expect(await reports.next()).toEqual({ value: undefined, done: true });
  });

  it('a time-out after some reports: the reports come first, then the TimeoutError', async () => {
    const page = createTestPage();
    const reports = formOf(page, 'File', 'download')(copy(ONE_FILE), { timeout: 3000 });
    const command = sentCommand(page);
    await page.session.answer(command, downloadReports(command, [40])[0]);
    // The time-out strikes before reading has begun, with one report still unread. The error
    // therefore has to queue behind that report instead of replacing it.
    await page.clock.advance(3000);
    // Kept outside the loop's function so that the report read before the rejection can still be
    // counted afterwards.
    const heard: unknown[] = [];
    await expect((async () => { for await (const report of reports) heard.push(report); })()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(heard).toHaveLength(1);
  });
});
