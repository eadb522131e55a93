// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { configColour } from '../../../src/emulator/ui/dom';
import { pageUrl } from '../../../src/emulator/ui/emulator-app';
import { Inspector } from '../../../src/emulator/ui/inspector';
import { Faults } from '../../../src/emulator/ui/responders/faults';
import { searchContacts } from '../../../src/emulator/ui/responders/system';

describe('emulator parts', () => {
  it.each([
    ['A/html/A01', '/contents/A/html/A01.html'],
    ['MENU/html/menu', '/contents/MENU/html/menu.html'],
    ['main/html/main.html', '/contents/main/html/main.html'],
    ['/main/html/main.html?tab=2', '/contents/main/html/main.html?tab=2'],
    ['detail/html/detail?id=7', '/contents/detail/html/detail.html?id=7'],
  ])('page path %s loads %s', (path, url) => {
    expect(pageUrl(path)).toBe(url);
  });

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
    const book = [{ name: 'Han', phone: '02-123-4567' }, { name: 'Oh' } as { name: string; phone: string }];
    expect(searchContacts('phone', '1234', book).map((c) => c.name)).toEqual(['Han']);
    expect(searchContacts('', 'oh', book).map((c) => c.name)).toEqual(['Oh']);
  });

  it('lets a one-time fault go after the first command it takes, and matches "*" for every command', () => {
    const faults = new Faults();
    faults.add({ id: 'RELOAD_WEB', kind: 'exception', ms: 0, once: true });
    faults.add({ id: '*', kind: 'delay', ms: 500, once: false });
    expect(faults.take('RELOAD_WEB')?.kind).toBe('exception');
    expect(faults.take('RELOAD_WEB')?.kind).toBe('delay');
    expect(faults.take('SET_APP')?.kind).toBe('delay');
    expect(faults.rules).toHaveLength(1);
  });

  it('never shows or copies the log-in password', () => {
    const inspector = new Inspector(document.createElement('div'));
    const record = inspector.add({
      window: 'window 1',
      message: { id: 'AUTH', param: { auth_info: { user_id: 'kim', password: 's3cret!' }, callback: 'stg4' }, service_info: {} },
      size: 100,
      at: 0,
    });
    inspector.delivered('window 1', { at: 5, kind: 'answer', target: 'stg4', message: { header: { result: true }, body: { password: 's3cret!' } } });
    const text = inspector.describe(record);
    expect(text).toContain('"user_id": "kim"');
    expect(text).toContain('answer to stg4 at +5.0 ms');
    expect(text).not.toContain('s3cret!');
  });
});
