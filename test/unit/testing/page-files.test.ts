/*
 * Builds two overlapping folders on disk once, when the module loads, and checks how filesFrom and
 * filesOf turn a URL into file text: which source wins, and which paths yield undefined.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesFrom, filesOf } from '../../../src/testing/drivers/page-files';

// Two folders laid over each other, and a secret beside them.
const base = mkdtempSync(join(tmpdir(), 'zeva-files-'));
mkdirSync(join(base, 'contents', 'ZEVA', 'config'), { recursive: true });
mkdirSync(join(base, 'pages', 'ZEVA', 'config'), { recursive: true });
writeFileSync(join(base, 'contents', 'ZEVA', 'config', 'app.config'), 'built');
writeFileSync(join(base, 'pages', 'ZEVA', 'config', 'app.config'), 'test page');
writeFileSync(join(base, 'pages', 'only-here.html'), 'over');
writeFileSync(join(base, 'secret.txt'), 'secret');
const files = filesFrom([join(base, 'contents'), join(base, 'pages')]);
const at = (path: string) => files(new URL('http://zeva.test' + path));

describe('page files', () => {
  it('reads the first folder that has the file, then the next', () => {
    expect(at('/ZEVA/config/app.config')).toBe('built');
    expect(at('/only-here.html')).toBe('over');
    // A folder is not a file, so its path is answered like a missing one.
    expect(at('/ZEVA/config/')).toBeUndefined();
    expect(at('/missing.js')).toBeUndefined();
  });

  // The URL parser itself collapses /../ and /%2e%2e/, but leaves ..%2f as part of one segment,
  // which becomes a climbing path once decoded. The last path is a broken percent sequence on
  // which decodeURIComponent throws; the lookup must answer undefined for it.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/ZEVA/..%2f..%2f..%2fsecret.txt',
    '/%E0%A4%A',
  ])('never reads outside its folders: %s', (path) => {
    expect(at(path)).toBeUndefined();
  });

  it('lays given files over the folders', () => {
    const laid = filesOf({ '/ZEVA/config/app.config': '{"a":1}' }, files);
    expect(laid(new URL('http://zeva.test/ZEVA/config/app.config'))).toBe('{"a":1}');
    expect(laid(new URL('http://zeva.test/only-here.html'))).toBe('over');
    expect(laid(new URL('http://zeva.test/%E0%A4%A'))).toBeUndefined();
  });
});
