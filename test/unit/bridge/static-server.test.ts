// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../../src/testing/drivers/static-server';

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-serve-'));
  await writeFile(join(dir, 'app.config'), '{"a":1}');
  // The same name exists here and in the contents folder with different text, so the answer tells
  // which of the two was served.
  await writeFile(join(dir, 'shadowed.txt'), 'below');
  await mkdir(join(dir, 'contents'));
  await writeFile(join(dir, 'contents', 'shadowed.txt'), 'own');
  await mkdir(join(dir, 'site'));
  await writeFile(join(dir, 'site', 'index.html'), 'index');
  server = await serveStatic([dir]);
});
afterAll(async () => {
  // If the set-up fails before the server is running, there is nothing to close, but the folder
  // still has to be removed.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  // The app.config exists only at the root, yet it is found below "/contents/" and
  // "/app/contents/" too. A file that really lies in the contents folder wins over that fallback,
  // as the shadowed row shows. An escape that cannot be decoded gives 400 and not 404.
  it.each([
    ['/app.config', 200, '{"a":1}'],
    ['/missing.txt', 404, 'not found'],
    ['/%E0%A4%A', 400, 'bad request'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'not found'],
    // An installed app's package sits in a "contents" folder.
    ['/contents/app.config', 200, '{"a":1}'],
    ['/app/contents/app.config', 200, '{"a":1}'],
    ['/contents/shadowed.txt', 200, 'own'],
    ['/contents/%2e%2e/%2e%2e/etc/passwd', 404, 'not found'],
    // A folder answers with its index page; a file named as a folder is not there.
    ['/site', 200, 'index'],
    ['/contents/', 404, 'not found'],
    ['/app.config/more', 404, 'not found'],
  ])('GET %s answers %i', async (path, status, body) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('keeps serving after a malformed request', async () => {
    await fetch(server.url + '/%');
    // A bad escape must end only its own request, so the same server has to answer the next one.
    expect((await fetch(server.url + '/app.config')).status).toBe(200);
  });
});
