// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASYNC_TYPINGS_FILE, asyncTypings } from '../../../scripts/async-typings';

const file = join(process.cwd(), ASYNC_TYPINGS_FILE);

describe('the typings of ZEVA.Async', () => {
  it('are current: made again from the tables, they read as the file in the repository (npm run types:async writes it)', () => {
    const made = asyncTypings();
    if (process.env.ZEVA_WRITE_TYPES === '1') writeFileSync(file, made);
    expect(readFileSync(file, 'utf8')).toBe(made);
    expect(made).toContain("readonly File: AsyncForms<ZEVA['File'], 'open' | 'zip'");
    expect(made).toMatch(/'rotateImage', 'download'>;/);
  });
});
