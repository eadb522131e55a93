/*
 * Checks the parts that a WebKit test session is built from: finding the driver and browser,
 * placing the hook script in served HTML, and launching a session. The finder tests change
 * environment variables and compare the install advice in the errors. The hook tests are plain
 * string comparisons. The launch tests run a small Node script in place of the driver, so they
 * need no WebKit. Environment variables are shared by the whole process, so the groups that change
 * them restore them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hookElement, withHook } from '../../../src/testing/drivers/webkit/page-hook';
import { startVirtualDisplay } from '../../../src/testing/drivers/webkit/virtual-display';
import { findWebKit } from '../../../src/testing/drivers/webkit/webkit-finder';

const INSTALL = '`apt-get install webkit2gtk-driver xvfb`';

describe('finding WebKit', () => {
  // Read once while the tests are being collected, before any test body changes the values.
  const saved = { PATH: process.env.PATH, WEBKIT_DRIVER_PATH: process.env.WEBKIT_DRIVER_PATH, MINIBROWSER_PATH: process.env.MINIBROWSER_PATH };
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
      // that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it('names the package to install when a given driver is missing', () => {
    expect(() => findWebKit({ driverPath: '/nowhere/WebKitWebDriver' })).toThrow(
      'No WebKitWebDriver at /nowhere/WebKitWebDriver (WEBKIT_DRIVER_PATH): install it with ' + INSTALL + '.',
    );
  });

  it('names the packages to install when nothing is on PATH', async () => {
    Object.assign(process.env, { PATH: '/nowhere', WEBKIT_DRIVER_PATH: '', MINIBROWSER_PATH: '' });
    expect(() => findWebKit({ browserPath: '/nowhere/MiniBrowser' })).toThrow('MiniBrowser at /nowhere/MiniBrowser');
    // The optional group accepts both wordings, so the test holds whether or not a MiniBrowser
    // turns up outside PATH.
    expect(() => findWebKit()).toThrow(/^No WebKitWebDriver (and no MiniBrowser )?found: install them with `apt-get install webkit2gtk-driver xvfb`/);
    await expect(startVirtualDisplay()).rejects.toThrow('No Xvfb found and no DISPLAY set: install it with ' + INSTALL + '.');
  });
});

describe('the page hook in a served document', () => {
  // Built with the same options that withHook gets below, so the expected texts can be joined from
  // it exactly.
  const hook = hookElement({ transport: true });

  it.each([
    ['first in the head', '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="a.js"></script></head></html>', '<!DOCTYPE html><html><head>' + hook + '<meta charset="utf-8">'],
    ['first in a head with attributes', '<html><HEAD lang="ko"><script src="a.js"></script>', '<html><HEAD lang="ko">' + hook + '<script'],
    ['after the root element without a head', '<html><script src="a.js"></script>', '<html>' + hook + '<script'],
    ['after the doctype of a bare document', '<!doctype html><script src="a.js"></script>', '<!doctype html>' + hook + '<script'],
    ['first of all in a fragment', '<p>hi</p>', hook + '<p>hi</p>'],
  ])('goes %s, before any script of the page', (_where, html, start) => {
    // Each expected start runs through the hook, and in all but the fragment row ends in a piece
    // of what follows it, which pins the insertion point. The rest of the document is not
    // compared.
    expect(withHook(html, { transport: true }).startsWith(start)).toBe(true);
  });

  it('keeps an init script that holds "</script>" inside its element', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string. Written with a backslash before the slash, the string keeps its value in JavaScript
    // but no longer closes the element.
    const element = hookElement({ transport: false, initScript: 'window.x = "</script>";' });
    // The one match left is the element's own closing tag.
    expect(element.match(/<\/script>/g)).toHaveLength(1);
    expect(element.endsWith('</script>')).toBe(true);
    expect(element).toContain('window.x = "<\\/script>";');
  });
});

describe('starting a WebKit session', () => {
  // A stand-in WebKitWebDriver: its first run answers its status but never a new session, as a
  // driver whose MiniBrowser hangs on start; later runs open the session at once.
  const FAKE_DRIVER = `#!/usr/bin/env node
const { createServer } = require('node:http');
const { existsSync, writeFileSync } = require('node:fs');
const port = Number(process.argv.find((a) => a.startsWith('--port=')).slice(7));
const marker = __filename + '.ran';
const hangs = !existsSync(marker);
writeFileSync(marker, '');
createServer((request, response) => {
  const answer = (value) => response.end(JSON.stringify({ value }));
  if (request.url === '/status') return answer({ ready: true });
  if (request.method === 'POST' && request.url === '/session') return hangs ? undefined : answer({ sessionId: 's1', capabilities: {} });
  if (request.url === '/session/s1/window') return answer('w1');
  answer(null);
}).listen(port, '127.0.0.1');
`;
  const saved = process.env.DISPLAY;
  afterEach(() => {
    if (saved === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = saved;
  });

  // The third value picks the expectation: a string is the handle of the opened window, a pattern
  // is the message of the rejected launch.
  it.each([
    ['starts the driver afresh once when the first session does not start in time', 1, 'w1'],
    ['says so when the fresh driver does not start one either', 2, /started no MiniBrowser session in 0.5 s/],
  ])('%s', async (_name, hangingRuns, outcome) => {
    const { mkdtempSync, writeFileSync, chmodSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { launchWebKit } = await import('../../../src/testing/drivers/webkit/webkit-browser');
    // A new folder for each case, because the fake driver leaves its marker file beside itself. A
    // marker from an earlier case would make the first run answer at once.
    const dir = mkdtempSync(join(tmpdir(), 'zeva-fake-driver-'));
    const driver = join(dir, 'WebKitWebDriver');
    // One hanging run: the marker lets the second run answer. Two: every run hangs.
    writeFileSync(driver, hangingRuns === 1 ? FAKE_DRIVER : FAKE_DRIVER.replace("const hangs = !existsSync(marker);", 'const hangs = true;'));
    // The script is started as a program through its first line, which needs the execute
    // permission that writeFileSync does not give by default.
    chmodSync(driver, 0o755);
    // The fake driver opens no window, so the display does not have to exist.
    process.env.DISPLAY = ':fake';
    // Node's own binary serves as a browser path that exists; the fake driver does not start it.
    // The limit of 500 ms is the "0.5 s" in the expected message, and keeps a hanging run short.
    const launch = launchWebKit({ driverPath: driver, browserPath: process.execPath, sessionStartMs: 500 });
    if (typeof outcome === 'string') {
      const browser = await launch;
      // The handle comes from the fake driver's answer to /session/s1/window, so reaching it
      // proves that a second run opened the session.
      expect(browser.home).toBe(outcome);
      await browser.close();
    } else {
      await expect(launch).rejects.toThrow(outcome);
    }
  }, 20000);
});
