// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJsonAt } from '../../../src/emulator/server/json-place';
import { checkStart } from '../../../src/emulator/server/start-check';

let dir: string;

async function write(path: string, text: string): Promise<void> {
  // Joining '..' onto the file's path gives its parent folder, so nested files need no separate
  // set-up.
  await mkdir(join(path, '..'), { recursive: true });
  await writeFile(path, text);
}

/** An app folder with these files, beside the package whose app.config names a page the app lacks. */
async function app(name: string, files: Record<string, string>): Promise<string> {
  const contents = join(dir, name);
  await mkdir(contents, { recursive: true });
  for (const [path, text] of Object.entries(files)) await write(join(contents, path), text);
  return contents;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-start-'));
  // The package gets a config but no main/html/main.html page. TITLEBAR serves as a marker: a
  // result that contains it took its config from the package.
  await write(join(dir, 'package', 'ZEVA', 'config', 'app.config'), '{"URL":{"MAIN":["main/html/main.html"]},"TITLEBAR":{"HEIGHT":44}}');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const page = '<html></html>';

describe('start check', () => {
  it('starts on the first URL MAIN of the app\'s own app.config', async () => {
    const contents = await app('good', { 'ZEVA/config/app.config': '{"URL":{"MAIN":["shop/html/home.html"]}}', 'shop/html/home.html': page });
    // No TITLEBAR is expected, so the app's own config replaces the package's whole rather than
    // being merged with it.
    expect(await checkStart({ contents, packageContents: join(dir, 'package') })).toEqual({ appConfig: { URL: { MAIN: ['shop/html/home.html'] } }, start: 'shop/html/home.html' });
  });

  it('starts a page named without .html, as pages name them', async () => {
    const contents = await app('bare', { 'shop/html/home.html': page });
    // The page is found although .html is left out and a query follows, and start comes back
    // exactly as it was given.
    expect(await checkStart({ contents, packageContents: join(dir, 'package'), start: 'shop/html/home?tab=1' })).toEqual({ appConfig: { URL: { MAIN: ['main/html/main.html'] }, TITLEBAR: { HEIGHT: 44 } }, start: 'shop/html/home?tab=1' });
  });

  it.each([
    [
      'own-missing',
      { 'shop/html/home.html': page },
      undefined,
      /^The app has no app.config of its own \(.*\/own-missing\/ZEVA\/config\/app.config is missing\), and the package's names the start page main\/html\/main.html, which is not in .*\/own-missing\. Copy the package's .*\/package\/ZEVA\/config\/app.config there and set URL MAIN to the app's first page, or give --start PAGE\.$/,
    ],
    [
      'own-comma',
      { 'ZEVA/config/app.config': '{\n  "URL": {\n    "MAIN": ["shop/html/home.html"],\n  }\n}\n', 'shop/html/home.html': page },
      undefined,
      /^.*\/own-comma\/ZEVA\/config\/app.config:4:3: not valid JSON: Expected double-quoted property name\. The pages read app.config when they start; mend it and save, then press "Try again"\.$/,
    ],
    [
      'own-nomain',
      { 'ZEVA/config/app.config': '{"URL":{}}' },
      undefined,
      /^.*\/own-nomain\/ZEVA\/config\/app.config names no start page\. Add "URL": \{ "MAIN": \["main\/html\/main.html"\] \} with the app's first page, or give --start PAGE\.$/,
    ],
    [
      'own-typo',
      { 'ZEVA/config/app.config': '{"URL":{"MAIN":["shop/html/hme.html"]}}', 'shop/html/home.html': page },
      undefined,
      /^The start page shop\/html\/hme.html \(from URL MAIN of .*\/own-typo\/ZEVA\/config\/app.config\) is not in .*\/own-typo\. Check the path, relative to the contents folder, e\.g\. main\/html\/main.html\.$/,
    ],
    [
      'start-typo',
      { 'ZEVA/config/app.config': '{"URL":{"MAIN":["shop/html/home.html"]}}', 'shop/html/home.html': page },
      'shop/html/list.html',
      /^The start page shop\/html\/list.html \(from --start\) is not in .*\/start-typo\./,
    ],
    ['outside', { 'shop/html/home.html': page }, '../secret.html', /^The start page \.\.\/secret.html \(from --start\)/],
  ])('says what is missing and how to mend it (%s)', async (name, files, start, problem) => {
    const contents = await app(name, files);
    // The optional chaining lets a check that returns nothing fail in toMatch instead of throwing
    // here.
    expect((await checkStart({ contents, packageContents: join(dir, 'package'), start }))?.problem).toMatch(problem);
  });

  it('starts on the package\'s URL MAIN when the app has no app.config but has that page', async () => {
    // Same set-up as the own-missing row, except that the page named by the package is present,
    // which turns the refusal into a start.
    const contents = await app('package-main', { 'main/html/main.html': page });
    expect(await checkStart({ contents, packageContents: join(dir, 'package') })).toEqual({
      appConfig: { URL: { MAIN: ['main/html/main.html'] }, TITLEBAR: { HEIGHT: 44 } },
      start: 'main/html/main.html',
    });
  });

  it('gives the pages the package\'s app.config when the app has none but a --start page', async () => {
    const contents = await app('package-config', { 'shop/html/home.html': page });
    // --start decides only the page: appConfig still carries the package's MAIN, although that
    // page is absent from the app.
    expect(await checkStart({ contents, packageContents: join(dir, 'package'), start: 'shop/html/home.html' })).toEqual({
      appConfig: { URL: { MAIN: ['main/html/main.html'] }, TITLEBAR: { HEIGHT: 44 } },
      start: 'shop/html/home.html',
    });
  });
});

describe('JSON faults with their place', () => {
  // Lines and columns count from 1, and a fault at the end of the text is placed just past its
  // last character: the second line of the third row has 12 characters, giving 2:13. In the second
  // row \r\n counts as one line break, so "b" stands at 3:1. The first three reasons follow the
  // wording of V8's JSON.parse, which a change of engine could alter.
  it.each([
    ['{"a": 1,}', '1:9', 'Expected double-quoted property name'],
    ['{\r\n"a": 1\r\n"b": 2}', '3:1', "Expected ',' or '}' after property value"],
    ['{\n  "a": [1, 2', '2:13', "Expected ',' or ']' after array element"],
    ['{\n  "a": ', '2:8', 'the text ends too soon'],
  ])('%j faults at %s', (text, place, reason) => {
    // toThrow with a string looks for it anywhere in the message, so the file name, place and
    // reason must appear together in this form.
    expect(() => parseJsonAt('app.config', text)).toThrow('app.config:' + place + ': not valid JSON: ' + reason);
  });
});
