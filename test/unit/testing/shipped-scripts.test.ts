// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const shipped = (name: string) => readFileSync(join(root, 'dist', 'contents', 'ZEVA', name), 'utf8');

/** A page that runs the shipped scripts in the order given; gives its window, or the first script's error. */
function pageWith(names: string[]): { win: any; error?: string } {
  const { window } = new JSDOM('<!DOCTYPE html><html><body></body></html>', { runScripts: 'outside-only', url: 'http://localhost/app/html/page.html' });
  try {
    for (const name of names) window.eval(shipped(name));
  } catch (error) {
    return { win: window, error: String((error as Error).message) };
  }
  return { win: window };
}

// The later scripts read part of their code from the core script's runtime object.
describe('the shipped framework scripts', () => {
  it('in the page order work together: the public checks, the library and the layout runtime use the core\'s code', async () => {
    const { win, error } = pageWith(['ZEVA-core.js', 'ZEVA-vesta.js', 'lib/jquery.min.js', 'ZEVA-util.js', 'ZEVA-multilayout.js']);
    expect(error).toBeUndefined();
    win.ZEVA.Device.Info = { os_type: 'Android', device_type: 'Tablet' };
    expect([win.ZEVA.Device.isAndroid(), win.ZEVA.Device.isTablet(), win.ZEVA.Device.isIOS()]).toEqual([true, true, false]);
    expect([win.eval('(0).ZVToStr()'), win.eval("'1234567'.ZVToCommaNumber()")]).toEqual(['0', '1,234,567']);
    // The layout runtime puts its public object in place once the document is ready.
    await new Promise((resolve) => win.setTimeout(resolve, 0));
    expect(typeof win.ZEVA.MultiLayout).toBe('object');
  });

  it.each([
    ['ZEVA-vesta.js', [], 'ZEVA-vesta.js needs ZEVA-core.js to be loaded first.'],
    ['ZEVA-util.js', ['lib/jquery.min.js'], 'ZEVA-util.js needs ZEVA-core.js and ZEVA-vesta.js to be loaded first.'],
    ['ZEVA-multilayout.js', [], 'ZEVA-multilayout.js needs ZEVA-core.js and ZEVA-vesta.js to be loaded first.'],
  ])('%s without the core stops with its own message', (name, before, message) => {
    expect(pageWith([...before, name]).error).toBe(message);
  });
});
