/*
 * Tests the zeva/testing entry: the matching rule for sent params, the assertion functions and
 * matcher for sent commands, and the options of createTestHost. The example order pages are the
 * main subject, so most checks follow a command from page script to host. Sent commands can be
 * looked up in a page, a kit or its host, and the answer depends on which one is asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AssertionFailure, assertNotSent, assertSent, checkSent, createTestHost, matches, zevaMatchers, type JsdomTestHost } from 'zeva/testing';

const contents = fileURLToPath(new URL('../../../examples/orders/contents', import.meta.url));

describe('matching a sent param', () => {
  // Expected records are partial at each depth, but lists are not: [1, 2] does not match [1, 2,
  // 3]. An expected undefined accepts an absent member, values are compared without conversion
  // ('1' is not 1), and a function or matcher object decides for itself.
  it.each([
    ['a record holding more members than asked', { a: 1, b: 2 }, { a: 1 }, true],
    ['a nested record', { a: { b: [1, 2], c: 3 } }, { a: { b: [1, 2] } }, true],
    ['a list must match item for item', { a: [1, 2, 3] }, { a: [1, 2] }, false],
    ['a missing member', { a: 1 }, { b: undefined }, true],
    ['a member that differs', { a: '1' }, { a: 1 }, false],
    ['a test function', { a: 'stg4' }, { a: (v: unknown) => typeof v === 'string' && v.startsWith('stg') }, true],
    ['an asymmetric matcher', { a: 'stg4' }, { a: expect.stringMatching(/^stg\d+$/) }, true],
    ['a record where a text stands', { a: 'x' }, { a: { b: 1 } }, false],
    ['NaN is NaN', { a: NaN }, { a: NaN }, true],
  ])('%s', (_case, actual, expected, result) => {
    expect(matches(actual, expected)).toBe(result);
  });
});

describe('sent-command checks on a page', () => {
  let kit: JsdomTestHost;
  afterEach(() => kit?.close());

  it('the plain assertions and the matcher agree, and a failure lists what was sent', async () => {
    kit = createTestHost({ contents, transactions: { ORD001: { body: { rows: [] } } } });
    const list = await kit.open('orders/html/list.html', { message: { user: 'lee' } });
    expect(assertSent(list, 'RELOAD_WEB', { trcode: 'ORD001' }).message.param.callback).toMatch(/^stg\d+$/);
    expect(() => assertSent(list, 'RELOAD_WEB', { trcode: 'ORD999' })).toThrow(AssertionFailure);
    // The failure text lists the sent commands in order, indented by two spaces; SET_APP goes out
    // before RELOAD_WEB when the page starts.
    expect(() => assertSent(list, 'RELOAD_WEB', { trcode: 'ORD999' })).toThrow(/expected RELOAD_WEB with \{"trcode":"ORD999"\} to have been sent; sent were:\n {2}SET_APP .*\n {2}RELOAD_WEB \{"trcode":"ORD001"/);
    expect(() => assertNotSent(list, 'SET_APP')).toThrow(/expected no SET_APP, but it was sent/);
    // The matcher returns its verdict instead of throwing, which is the form expect.extend takes.
    expect(zevaMatchers.toHaveSent(list, 'SHOW_WEB')).toMatchObject({ pass: false });
    expect(checkSent(kit, 'SET_APP').pass).toBe(true);
    expect(checkSent(kit.host, 'SET_APP').pass).toBe(true);
    expect(() => assertSent({} as never, 'SET_APP')).toThrow('not a page, a page session or a host');
  });

  it('a host check sees what a closed page sent', async () => {
    kit = createTestHost({ contents, transactions: { ORD001: { body: { rows: [{ id: 1, title: 'a' }] } }, ORD002: { body: { title: 't', amount: 1 } } } });
    const list = await kit.open('orders/html/list.html');
    await list.evaluate(() => (document.getElementById('order-1') as HTMLElement).click());
    await kit.flush();
    await kit.back();
    expect(kit.windows).toEqual([list]);
    // ORD002 was sent by the detail page, which back() has closed. The host keeps the commands of
    // closed pages, while a check on list sees what list itself sent.
    kit.assertSent('RELOAD_WEB', { trcode: 'ORD002' });
    expect(() => list.assertSent('RELOAD_WEB', { trcode: 'ORD002' })).toThrow(AssertionFailure);
  });
});

describe('a kit host', () => {
  let kit: JsdomTestHost;
  afterEach(() => kit?.close());

  it.each([
    ['android-phone', { os_type: 'Android', device_type: 'Phone' }],
    ['iphone', { os_type: 'iPhone OS' }],
    ['android-tablet', { device_type: 'Tablet' }],
  ] as const)('starts pages on the %s preset under level "1248"', async (device, expected) => {
    kit = createTestHost({ contents, device });
    const list = await kit.open('orders/html/list.html');
    const info = await list.evaluate(() => ({ ...(window as any).ZEVA.Device.Info, level: (window as any).ZEVACore.loglevel }));
    expect(info).toMatchObject({ ...expected, level: '1248' });
  });

  it('refuses an unknown device preset by name', () => {
    expect(() => createTestHost({ contents, device: 'nokia' as never })).toThrow('unknown device preset: nokia; known: android-phone, android-tablet, iphone');
  });

  it('gives every page the permanent properties, answers commands by id, and raises events', async () => {
    // The theme is JSON text, so it reads back as dark without its inner quotes; answers maps a
    // command id to the value its callback receives.
    kit = createTestHost({ contents, properties: { theme: '"dark"' }, answers: { OPEN_FILE_BROWSER: { path: '/a.txt' } } });
    const list = await kit.open('orders/html/list.html');
    expect(await list.evaluate(() => (window as any).ZEVA.Properties.get({ _sKey: 'theme' }))).toBe('dark');
    await list.evaluate(() => {
      (window as any).picked = null;
      (window as any).ZEVA.Window.openFileExplorer({ _fCallback: (m: unknown) => ((window as any).picked = m) });
      document.addEventListener('ZEVA.onresume', (e) => ((window as any).resumed = (e as any).data));
    });
    // The callback runs after the command has gone out and been answered, so picked is still null
    // until flush() has finished.
    await kit.flush();
    expect(await list.evaluate(() => (window as any).picked)).toEqual({ path: '/a.txt' });
    // The event arrives in the page as a DOM event named in lower case after the ZEVA prefix, with
    // the raised value in its data member.
    await list.raise('onResume', { at: 1 });
    expect(await list.evaluate(() => (window as any).resumed)).toEqual({ at: 1 });
  });

  it('fails loudly on a page whose script breaks while loading, and on a page that is not there', async () => {
    kit = createTestHost({ contents: [fileURLToPath(new URL('./broken', import.meta.url)), contents] });
    // open() itself rejects, naming the page and the error, so a broken script does not stay
    // hidden until some later check.
    await expect(kit.open('broken/html/broken.html')).rejects.toThrow(/a page wrote errors:\n {2}broken\/html\/broken.html: Uncaught .*nope/);
    await expect(kit.open('orders/html/missing.html')).rejects.toThrow();
  });
});

describe('the kit\'s own modules', () => {
  const src = fileURLToPath(new URL('../../../src/testing', import.meta.url));
  // App teams run the kit under their own test runner.
  const files = readdirSync(src, { recursive: true }).map(String).filter((f) => f.endsWith('.ts'));
  // The file list is read from disk when the tests are collected, so a new module gets its own
  // test without being added here.
  it.each(files.map((f) => [f]))('%s imports no test runner', (file) => {
    const imports = [...readFileSync(join(src, file), 'utf8').matchAll(/^(?:import|export)[^'\n]* from '([^']+)'/gm)].map((m) => m[1]);
    expect(imports.filter((m) => /^(vitest|jest|mocha|@jest|node:test)/.test(m))).toEqual([]);
  });
});
