import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../src/testing/drivers/chromium/launch-chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const script = join(root, 'contents', 'ZEVA', 'notice', 'js', 'css-url.js');

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Addresses that, put raw into "background-image:url(...);", add styles or change the image. */
const HOSTILE = [
  'x.png);background-color:red;',
  'x.png) no-repeat;background-color:red;x:(',
  'x.png"\'); position:fixed; top:0',
  'x.png\\29;background-color:red;',
  'x.png\n);background-color:red;',
  'x.png\u000c);background-color:red;',
];

describe('a notice image address in Chromium\'s style parser', () => {
  it('stays inside its url(...) once encoded, and resolves to the same address', async () => {
    const page = await browser.newPage();
    await page.goto('data:text/html,<div id="box"></div>');
    await page.addScriptTag({ path: script });
    const results = await page.evaluate((addresses) => {
      const box = document.getElementById('box') as HTMLElement;
      const parse = (url: string) => {
        box.setAttribute('style', 'background-image:url(' + url + ');');
        return { declared: box.style.length, color: box.style.backgroundColor, image: box.style.backgroundImage };
      };
      return addresses.map((address) => {
        const full = 'https://cdn.example.com/' + address;
        return { raw: parse(full), safe: parse((window as any).toCssUrl(full)) };
      });
    }, HOSTILE);
    const image = (parsed: { image: string }) => decodeURIComponent(/^url\("(.*)"\)$/.exec(parsed.image)?.[1] ?? '');
    for (const [i, { raw, safe }] of results.entries()) {
      const intended = 'https://cdn.example.com/' + HOSTILE[i];
      // The fixture is hostile: raw, the address leaves its url(...) or does not arrive whole.
      expect(raw.declared !== 1 || raw.color !== '' || image(raw) !== intended, HOSTILE[i]).toBe(true);
      expect(safe.declared, HOSTILE[i]).toBe(1);
      expect(safe.color).toBe('');
      expect(image(safe)).toBe(intended);
    }
    await page.close();
  });
});
