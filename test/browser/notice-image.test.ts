/*
 * Checks in a real style parser that toCssUrl keeps an address inside its url(...). The script is
 * read from disk and injected into a harness page, where every address in HOSTILE is parsed twice,
 * once raw and once encoded. The parsed styles come back to Node for the assertions. The raw half
 * shows that a fixture still does harm in this engine, without which a pass of the encoded half
 * would mean little.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ENGINE_NAME } from './support/engines';
import { useHarness } from './support/harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const script = join(root, 'contents', 'ZEVA', 'notice', 'js', 'css-url.js');

const harness = useHarness();

/** Addresses that, put raw into "background-image:url(...);", add styles or change the image. */
const HOSTILE = [
  'x.png);background-color:red;',
  'x.png) no-repeat;background-color:red;x:(',
  'x.png"\'); position:fixed; top:0',
  'x.png\\29;background-color:red;',
  'x.png\n);background-color:red;',
  'x.png\u000c);background-color:red;',
];

describe(`a notice image address in ${ENGINE_NAME}'s style parser`, () => {
  it('stays inside its url(...) once encoded, and resolves to the same address', async () => {
    const { page } = await harness.open('/zevatest/html/channel.html');
    // The callback runs in the page and cannot see variables of this file, so the source text
    // travels as an argument. An inline script runs as it is appended, so toCssUrl exists before
    // the next evaluate.
    await page.evaluate((code) => {
      const element = document.createElement('script');
      element.textContent = code;
      document.head.appendChild(element);
    }, await readFile(script, 'utf8'));
    const results = await page.evaluate((addresses) => {
      const box = document.body.appendChild(document.createElement('div'));
      const parse = (url: string) => {
        box.setAttribute('style', 'background-image:url(' + url + ');');
        return { declared: box.style.length, color: box.style.backgroundColor, image: box.style.backgroundImage };
      };
      return addresses.map((address) => {
        const full = 'https://cdn.example.com/' + address;
        return { raw: parse(full), safe: parse((window as any).toCssUrl(full)) };
      });
    }, HOSTILE);
    // A value that is not one quoted url(...) gives an empty text, which cannot equal the intended
    // address.
    const image = (parsed: { image: string }) => decodeURIComponent(/^url\("(.*)"\)$/.exec(parsed.image)?.[1] ?? '');
    for (const [i, { raw, safe }] of results.entries()) {
      const intended = 'https://cdn.example.com/' + HOSTILE[i];
      // The fixture is hostile: raw, the address leaves its url(...) or does not arrive whole.
      expect(raw.declared !== 1 || raw.color !== '' || image(raw) !== intended, HOSTILE[i]).toBe(true);
      // style.length counts the declared properties: background-image alone gives 1, an added
      // background-color makes it 2.
      expect(safe.declared, HOSTILE[i]).toBe(1);
      expect(safe.color).toBe('');
      expect(image(safe)).toBe(intended);
    }
  });
});
