// @vitest-environment node
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Three folders up from this test's own folder, so the result does not depend on the directory the
 * tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** Runs the `zeva` command until it prints its address (or ends), then stops it. */
function run(args: string[], env: Record<string, string>): Promise<{ out: string; err: string; code: number | null }> {
  // Resolves only when the child exits and never rejects on a bad exit code, so tests of failing
  // starts can read the code and the error text.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'bin', 'zeva.mjs'), ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      // Tested against all output so far, since the text may arrive in several chunks.
      if (/running at http/.test(out)) {
        const url = /running at (\S+)/.exec(out)![1];
        // Requests the printed address as it stands, query included, and adds the status to the
        // collected output for the tests to check. Only then is the child killed, which leads to
        // the exit that resolves the promise.
        void fetch(url).then((response) => {
          out += '\nGET / ' + response.status;
          child.kill();
        });
      }
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ out, err, code }));
  });
}

// A child Node process starts slowly on a busy machine.
describe('the zeva command', { timeout: 30000 }, () => {
  it('starts the emulator on the demo and prints its address', async () => {
    // Port 0 lets the system choose a free port, so runs side by side do not collide.
    const { out } = await run(['--no-watch'], { PORT: '0' });
    expect(out).toMatch(/^ZEVA emulator running at http:\/\/127\.0\.0\.1:\d+\/\?k=[0-9a-f]{48}\n {2}contents: .*examples\/demo\/contents\n/);
    expect(out).toContain('GET / 200');
  });

  it('starts, and says on the console what keeps an app without its own app.config from starting', async () => {
    // The missing file is no reason to end: the server still answers 200 and the explanation goes
    // to stderr.
    const { out, err } = await run(['--no-watch', '--contents', join(root, 'examples', 'sample')], { PORT: '0' });
    expect(out).toContain('GET / 200');
    expect(err).toContain('zeva: the app cannot start yet. The app has no app.config of its own (' + join(root, 'examples', 'sample', 'ZEVA', 'config', 'app.config') + ' is missing)');
  });

  // These inputs end the command before it prints an address, so nothing kills it and the exit
  // code is its own.
  it.each([
    [['--colour'], { PORT: '0' }, 'zeva: unknown option --colour'],
    [[], { PORT: 'x' }, 'zeva: PORT must be a port number from 0 to 65535, not "x"'],
    [['--contents', '/nowhere/www'], { PORT: '0' }, 'zeva: the contents folder /nowhere/www does not exist; name the app\'s with --contents PATH'],
    [['--contents', join(root, 'package.json')], { PORT: '0' }, 'zeva: --contents names the file ' + join(root, 'package.json') + '; name the folder that holds the app\'s pages'],
  ])('ends with a clear message and the exit code of bad input for %j %j', async (args, env, message) => {
    const { err, code } = await run(args, env);
    expect(code).toBe(2);
    expect(err).toContain(message);
  });
});
