// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseOptions } from '../../../src/emulator/server/options';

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
  ])('reads %j', (argv, expected) => {
    expect(parse(argv)).toMatchObject(expected);
  });

  it.each([
    [[], { PORT: '0' }, 0],
    [[], { PORT: '9090' }, 9090],
  ])('takes PORT', (argv, env, port) => {
    expect(parse(argv, env).port).toBe(port);
  });

  it.each([
    [['--contents'], {}, '--contents needs a value'],
    [['--colour', 'red'], {}, 'unknown option --colour'],
    [[], { PORT: 'eighty' }, 'PORT must be a port number from 0 to 65535, not "eighty"'],
    [[], { PORT: '70000' }, 'PORT must be a port number'],
  ])('refuses %j %j', (argv, env, error) => {
    expect(() => parse(argv, env)).toThrow(error);
  });
});
