// @vitest-environment node
import { mkdir, mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watchContents } from '../../../src/emulator/server/live-reload';

let dir: string;
let outside: string;
let stop: () => void;
const reports: string[][] = [];

/** Waits for the next report that names `path`, then a moment, as between a person's saves. */
async function reported(path: string): Promise<void> {
  // Only reports that arrive after this call count, so an earlier report of the same path cannot
  // end the wait. Call it before making the change and await it afterwards, as the tests do.
  const seen = reports.length;
  await expect.poll(() => reports.slice(seen).some((paths) => paths.includes(path)), { timeout: 5000, interval: 50 }).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 300));
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-watch-'));
  await mkdir(join(dir, 'main', 'html'), { recursive: true });
  await writeFile(join(dir, 'main', 'html', 'main.html'), 'one');
  outside = await mkdtemp(join(tmpdir(), 'zeva-outside-'));
  await writeFile(join(outside, 'secret.txt'), 'one');
  // The link lies inside the watched folder but leads to a separate temporary folder, so a watcher
  // that followed it would report paths starting with linked/.
  await symlink(outside, join(dir, 'linked'));
  stop = await watchContents(dir, (paths) => reports.push(paths), 40);
});

afterAll(async () => {
  // If the setup failed before the watcher started, stop is still undefined; the optional call
  // lets the cleanup below go on.
  stop?.();
  await rm(dir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

describe('live reload watcher', { timeout: 20000 }, () => {
  it('keeps reporting a file after a save by rename, as editors and sed -i save', async () => {
    const page = join(dir, 'main', 'html', 'main.html');
    const edit = reported('main/html/main.html');
    await writeFile(page, 'two');
    await edit;

    const renamed = reported('main/html/main.html');
    await writeFile(page + '.swp', 'three');
    // The rename puts a different file under the old name, so a watch tied to the first file would
    // go silent here. The plain write of 'four' further down shows that watching survived the
    // swap.
    await rename(page + '.swp', page);
    await renamed;

    const again = reported('main/html/main.html');
    await writeFile(page, 'four');
    await again;
  });

  it('reports a file in a folder made after the start', async () => {
    await mkdir(join(dir, 'order', 'html'), { recursive: true });
    const made = reported('order/html/list.html');
    await writeFile(join(dir, 'order', 'html', 'list.html'), 'new');
    await made;
  });

  it('does not follow a link out of the contents folder', async () => {
    await writeFile(join(outside, 'secret.txt'), 'two');
    // A change inside the folder afterwards: by its report, one of the linked file would have come.
    const inside = reported('main/html/main.html');
    await writeFile(join(dir, 'main', 'html', 'main.html'), 'five');
    await inside;
    // The search covers the reports of the whole run, not just those since the write above.
    expect(reports.flat().filter((path) => path.startsWith('linked/'))).toEqual([]);
  });
});
