// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { configColour } from '../../../src/emulator/ui/dom';
import { pageUrl } from '../../../src/emulator/ui/emulator-app';
import { frameLink } from '../../../src/emulator/ui/frame-link';
import { Inspector } from '../../../src/emulator/ui/inspector';
import { Faults } from '../../../src/emulator/ui/responders/faults';
import { searchContacts } from '../../../src/emulator/ui/responders/system';

describe('emulator parts', () => {
  // The ending .html is added only where the path lacks it, and before the query:
  // 'detail/html/detail?id=7' becomes 'detail.html?id=7'. A leading slash must not be doubled.
  it.each([
    ['A/html/A01', '/contents/A/html/A01.html'],
    ['MENU/html/menu', '/contents/MENU/html/menu.html'],
    ['main/html/main.html', '/contents/main/html/main.html'],
    ['/main/html/main.html?tab=2', '/contents/main/html/main.html?tab=2'],
    ['detail/html/detail?id=7', '/contents/detail/html/detail.html?id=7'],
  ])('page path %s loads %s', (path, url) => {
    expect(pageUrl(path)).toBe(url);
  });

  // The eight hex digits are alpha, red, green, blue. In FF645353 the alpha FF is 1 and 64, 53, 53
  // are 100, 83, 83; AA is 170 / 255, rounded to 0.667. Other forms, such as six digits or a
  // leading #, give undefined.
  it.each([
    ['FF645353', 'rgba(100,83,83,1)'],
    ['AA000000', 'rgba(0,0,0,0.667)'],
    ['00FFFFFF', 'rgba(255,255,255,0)'],
    ['#645353', undefined],
    ['FF6453', undefined],
    [undefined, undefined],
  ])('app.config colour %s is %s', (value, css) => {
    expect(configColour(value)).toBe(css);
  });

  // The type limits the field searched: '010' under 'name' finds nobody, as names hold no digits.
  // An empty type with 'park' finds 'Alex Park', so case is ignored, and an empty text matches
  // every contact.
  it.each([
    ['name', '김', ['김민수', '김하나']],
    ['phone', '3456-7890', ['김하나']],
    ['', 'park', ['Alex Park']],
    ['', '', ['김민수', '김하나', '이서연', 'Alex Park']],
    ['name', '010', []],
  ])('a %j search for %j finds %j', (type, text, names) => {
    expect(searchContacts(type, text).map((c) => c.name)).toEqual(names);
  });

  it('searches a given address book, and one with a malformed entry too', () => {
    // The second entry lacks its phone; the cast lets it through the type. Searching must skip the
    // missing field and not throw.
    const book = [{ name: 'Han', phone: '02-123-4567' }, { name: 'Oh' } as { name: string; phone: string }];
    // '1234' is found in '02-123-4567' only when the hyphens are left out of the comparison.
    expect(searchContacts('phone', '1234', book).map((c) => c.name)).toEqual(['Han']);
    expect(searchContacts('', 'oh', book).map((c) => c.name)).toEqual(['Oh']);
  });

  it('lets a one-time fault go after the first command it takes, and matches "*" for every command', () => {
    const faults = new Faults();
    // The order of adding counts: both rules match RELOAD_WEB, and the earlier one is taken first.
    // Once it is used up, the same command falls to the '*' rule.
    faults.add({ id: 'RELOAD_WEB', kind: 'exception', ms: 0, once: true });
    faults.add({ id: '*', kind: 'delay', ms: 500, once: false });
    expect(faults.take('RELOAD_WEB')?.kind).toBe('exception');
    expect(faults.take('RELOAD_WEB')?.kind).toBe('delay');
    expect(faults.take('SET_APP')?.kind).toBe('delay');
    expect(faults.rules).toHaveLength(1);
  });

  it('never shows or copies the log-in password', () => {
    // The password is put both in the command and in its answer, so the check below covers the two
    // places where it could leak into the text.
    const inspector = new Inspector(document.createElement('div'));
    const record = inspector.add({
      window: 'window 1',
      message: { id: 'AUTH', param: { auth_info: { user_id: 'kim', password: 's3cret!' }, callback: 'stg4' }, service_info: {} },
      size: 100,
      at: 0,
    });
    // Filed under the command by its window and its target 'stg4'. The time shown is counted from
    // the command: 5 - 0 gives +5.0 ms.
    inspector.delivered('window 1', { at: 5, kind: 'answer', target: 'stg4', message: { header: { result: true }, body: { password: 's3cret!' } } });
    const text = inspector.describe(record);
    expect(text).toContain('"user_id": "kim"');
    expect(text).toContain('answer to stg4 at +5.0 ms');
    expect(text).not.toContain('s3cret!');
  });

  describe('the inspector under a burst', () => {
    // Each command gets its own callback name, 'stg' + n, by which its answer can be matched to
    // it.
    const command = (n: number, window = 'window 1') => ({
      window,
      message: { id: 'RELOAD_WEB', param: { trcode: 'T' + n, callback: 'stg' + n }, service_info: {} },
      size: 10,
      at: n,
    });

    it('files each answer under its command past the record cap, and never evicts one still waiting', () => {
      const inspector = new Inspector(document.createElement('div'));
      // More commands than the cap of 5000, all still unanswered, so none of them may be dropped.
      for (let n = 1; n <= 6000; n++) inspector.add(command(n));
      // The answers come once all are in: every command still waits for its own.
      for (let n = 1; n <= 6000; n++) inspector.delivered('window 1', { at: n + 1, kind: 'answer', target: 'stg' + n, message: { n } });
      expect(inspector.records).toHaveLength(6000);
      expect(inspector.records.every((r) => r.deliveries.length === 1 && r.message.id === 'RELOAD_WEB')).toBe(true);
      // Once answered they may go: the next command evicts the oldest settled ones, down to the cap.
      inspector.add(command(6001));
      inspector.add(command(6002, 'window 2'));
      expect(inspector.records).toHaveLength(5000);
      // 6002 records were added and 5000 stay, so the oldest 1002 are gone and the first left is
      // number 1003.
      expect(inspector.records[0].n).toBe(1003);
      // The newest command must still be found after the eviction has shifted the records.
      inspector.delivered('window 2', { at: 1, kind: 'answer', target: 'stg6002', message: {} });
      expect(inspector.records.at(-1)?.deliveries).toHaveLength(1);
    });

    it('files an "exception" answer under the newest failed command of its window', () => {
      const inspector = new Inspector(document.createElement('div'));
      const [first, second] = [inspector.add(command(1)), inspector.add(command(2))];
      // An "exception" target does not say which command it belongs to, so a command has to be
      // marked as failed before such an answer can be filed under it.
      for (const record of [first, second]) inspector.update(record, { outcome: 'exception' });
      inspector.delivered('window 1', { at: 3, kind: 'answer', target: 'exception', message: {} });
      inspector.delivered('window 1', { at: 4, kind: 'answer', target: 'exception', message: {} });
      // The answer at 3 goes to the newer command. That one is then settled, so the answer at 4
      // goes to the older.
      expect([first.deliveries.map((d) => d.at), second.deliveries.map((d) => d.at)]).toEqual([[4], [3]]);
      expect(inspector.records).toHaveLength(2);
    });
  });

  describe('an answer under a frame-style callback name', () => {
    // A page opened from the frame "leftSide" names its callbacks inside that frame.
    const setUp = (members: Record<string, unknown>) => {
      const inspector = new Inspector(document.createElement('div'));
      const frame = document.createElement('iframe');
      // The frame must be in the document before its contentWindow exists.
      document.body.append(frame);
      const win = frame.contentWindow as unknown as Record<string, unknown> & { document: Record<string, unknown> };
      const heard: string[] = [];
      win.ZEVACore = { CallbackManager: { responser: (target: { callback: string }) => heard.push(target.callback) } };
      // The members go on the frame's document because a name such as 'document.leftSide.stg0' is
      // followed as a path from the window.
      Object.assign(win.document, members);
      // The link's delivering hook passes the unheard mark on to the inspector, so these tests
      // cover the path from an answer to its row.
      const link = frameLink(frame, {
        delivering: (kind, target, message, unheard) => inspector.delivered('window 2', { at: 7, kind, target, message, unheard }),
        threw: () => undefined,
        closed: () => undefined,
      });
      const record = inspector.add({
        window: 'window 2',
        message: { id: 'GET_LOCATION', param: { callback: 'document.leftSide.stg0' }, service_info: {} },
        size: 60,
        at: 0,
      });
      return { inspector, link, record, heard };
    };

    // The path can break at each of its steps: leftSide is missing, stg0 is missing, or stg0 is
    // there but cannot be called.
    it.each([
      ['no frame of that name', {}],
      ['a frame without that member', { leftSide: {} }],
      ['a member that is no function', { leftSide: { stg0: 'text' } }],
    ])('is marked unheard, not failed, when the window has %s', async (_, members) => {
      const { inspector, link, record } = setUp(members);
      await link.callbackResponser({ callback: 'document.leftSide.stg0' }, { message: { lat: 1 } }, undefined);
      const note = 'answer to document.leftSide.stg0: no such frame member in this window; the page never hears it';
      expect(record.unheard).toBe(note);
      // The remark is kept in unheard alone; note stays empty, so the record does not look like a
      // failure.
      expect(record.note).toBeUndefined();
      expect(inspector.describe(record)).toContain(note);
      // Gives the inspector time to draw the row before its text is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const row = inspector.rowOf(record);
      expect(row?.className).not.toContain('failed');
      expect(row?.textContent).toContain(note);
      expect(row?.textContent).not.toContain('answered');
    });

    it.each([
      ['a frame member that is a function', 'document.leftSide.stg0', { leftSide: { stg0: () => undefined } }],
      ['a plain callback id', 'stg0', {}],
    ])('is shown plainly answered for %s', async (_, callback, members) => {
      const { link, record, heard } = setUp(members);
      // The record must name the same callback as the answer, or the delivery would not be matched
      // to it.
      record.message.param = { callback };
      await link.callbackResponser({ callback }, { message: {} }, undefined);
      expect(heard).toEqual([callback]);
      expect(record.unheard).toBeUndefined();
    });
  });
});
