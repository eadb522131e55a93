/*
 * Checks the package through its own zeva/contents entry: the exported paths must lead to files
 * that exist, and the typings must hold the page-facing declarations but not the runtime's
 * internal queue and core names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentsDir, contentsPath, SCRIPT_ORDER, typesFile } from 'zeva/contents';

describe('the contents path helper', () => {
  it('points at the built contents and typings, and every script of the load order is there', () => {
    expect(contentsPath('ZEVA', 'config', 'app.config').startsWith(contentsDir)).toBe(true);
    // The script is passed as the assertion message, so a failure names the one that is absent.
    for (const script of SCRIPT_ORDER) expect(existsSync(contentsPath(script)), script).toBe(true);
    expect(readFileSync(typesFile, 'utf8')).toContain('declare namespace ZEVATypes');
  });

  it('keeps the runtime\'s own members out of the page typings', () => {
    const page = readFileSync(typesFile, 'utf8');
    expect(page).not.toMatch(/cmdQueue|cmdPosition|cmdwatcher|interface WindowCore|interface SideViewCore/);
  });
});
