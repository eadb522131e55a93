// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseOptions } from '../../../src/emulator/server/options';

/**
 * Fixed folders make the expected paths predictable: the relative 'www' becomes /work/app/www,
 * while /abs/www stays as it is. The empty default environment keeps a PORT set on the developer's
 * machine from changing results.
 */
const parse = (argv: string[], env: Record<string, string> = {}) => parseOptions(argv, env, '/work/app', '/pkg');

describe('emulator options', () => {
  it('serves the demo on 127.0.0.1:8080 by default', () => {
    expect(parse([])).toMatchObject({
      contents: '/pkg/examples/demo/contents',
      data: '/pkg/examples/demo/emulator',
      packageContents: '/pkg/dist/contents',
      host: '127.0.0.1',
      port: 8080,
      watch: true,
    });
  });

  it.each([
    [['--contents', 'www'], { contents: '/work/app/www', data: '/work/app/emulator' }],
    [['--contents=/abs/www', '--data', 'emu'], { contents: '/abs/www', data: '/work/app/emu' }],
    [['--start', 'login/html/login.html', '--no-watch'], { start: 'login/html/login.html', watch: false }],
    [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
    [['--record', 'sessions/today.json'], { record: '/work/app/sessions/today.json' }],
    [['--proxy', 'http://dev:8080/tr/{trcode}'], { proxy: 'http://dev:8080/tr/{trcode}' }],
    [[], { limits: { answerMiB: 64, unzipMiB: 512, unzipEntries: 10000, sqlSeconds: 10 } }],
    [['--allow-origin', 'http://127.0.0.1:3000/api', '--allow-origin=https://dev.example:8443'], { allowOrigins: ['http://127.0.0.1:3000', 'https://dev.example:8443'] }],
    [['--limit', 'unzip-mb=2048', '--limit=sql-seconds=30'], { limits: { answerMiB: 64, unzipMiB: 2048, unzipEntries: 10000, sqlSeconds: 30 } }],
  ])('reads %j', (argv, expected) => {
    expect(parse(argv)).toMatchObject(expected);
  });

  // The option wins over the variable, 9091 over 9090. Port 0 is a real choice, so code that
  // treats it as unset would wrongly fall back to another port.
  it.each([
    [[], { PORT: '0' }, 0],
    [[], { PORT: '9090' }, 9090],
    [['--port', '9091'], { PORT: '9090' }, 9091],
    [['--port=0'], {}, 0],
  ])('takes --port, else PORT: %j %j', (argv, env, port) => {
    expect(parse(argv, env).port).toBe(port);
  });

  // toThrow with a string looks for a part of the message, which is why the 70000 row can give
  // just the beginning.
  it.each([
    [['--contents'], {}, '--contents needs a value'],
    [['--colour', 'red'], {}, 'unknown option --colour'],
    [[], { PORT: 'eighty' }, 'PORT must be a port number from 0 to 65535, not "eighty"'],
    [[], { PORT: '70000' }, 'PORT must be a port number'],
    [['--port', 'x'], {}, '--port must be a port number from 0 to 65535, not "x"'],
    [['--proxy', 'dev:8080'], {}, '--proxy must be an http or https address, not "dev:8080"'],
    [['--allow-origin', 'ftp://x'], {}, '--allow-origin needs an http or https address, not "ftp://x"'],
    [['--limit', 'zip=3'], {}, '--limit knows answer-mb, unzip-mb, unzip-entries, sql-seconds, not "zip"'],
    [['--limit', 'unzip-mb=lots'], {}, '--limit unzip-mb needs a positive number, not "lots"'],
  ])('refuses %j %j', (argv, env, error) => {
    expect(() => parse(argv, env)).toThrow(error);
  });

  it.each([
    [{ npm_lifecycle_event: 'start' }, 'npm start --'],
    [{ npm_lifecycle_event: 'npx' }, 'npx zeva'],
    [{}, 'zeva'],
  ])('names the command the user typed, for messages: %j', (env, launch) => {
    expect(parse([], env).launch).toBe(launch);
  });
});
