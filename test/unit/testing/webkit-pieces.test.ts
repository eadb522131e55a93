import { afterEach, describe, expect, it } from 'vitest';
import { hookElement, withHook } from '../../../src/testing/drivers/webkit/page-hook';
import { startVirtualDisplay } from '../../../src/testing/drivers/webkit/virtual-display';
import { findWebKit } from '../../../src/testing/drivers/webkit/webkit-finder';

const INSTALL = '`apt-get install webkit2gtk-driver xvfb`';

describe('finding WebKit', () => {
  const saved = { PATH: process.env.PATH, WEBKIT_DRIVER_PATH: process.env.WEBKIT_DRIVER_PATH, MINIBROWSER_PATH: process.env.MINIBROWSER_PATH };
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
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
    expect(() => findWebKit()).toThrow(/^No WebKitWebDriver (and no MiniBrowser )?found: install them with `apt-get install webkit2gtk-driver xvfb`/);
    await expect(startVirtualDisplay()).rejects.toThrow('No Xvfb found and no DISPLAY set: install it with ' + INSTALL + '.');
  });
});

describe('the page hook in a served document', () => {
  const hook = hookElement({ transport: true });

  it.each([
    ['first in the head', '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="a.js"></script></head></html>', '<!DOCTYPE html><html><head>' + hook + '<meta charset="utf-8">'],
    ['first in a head with attributes', '<html><HEAD lang="ko"><script src="a.js"></script>', '<html><HEAD lang="ko">' + hook + '<script'],
    ['after the root element without a head', '<html><script src="a.js"></script>', '<html>' + hook + '<script'],
    ['after the doctype of a bare document', '<!doctype html><script src="a.js"></script>', '<!doctype html>' + hook + '<script'],
    ['first of all in a fragment', '<p>hi</p>', hook + '<p>hi</p>'],
  ])('goes %s, before any script of the page', (_where, html, start) => {
    expect(withHook(html, { transport: true }).startsWith(start)).toBe(true);
  });

  it('keeps an init script that holds "</script>" inside its element', () => {
    const element = hookElement({ transport: false, initScript: 'window.x = "</script>";' });
    expect(element.match(/<\/script>/g)).toHaveLength(1);
    expect(element.endsWith('</script>')).toBe(true);
    expect(element).toContain('window.x = "<\\/script>";');
  });
});
