import { describe, expect, it, vi } from 'vitest';
import { createTestPage, STOP } from '../support/test-page';

describe('callback registry', () => {
  it('issues ids from one counter for both kinds and stores echo for a missing function', () => {
    const page = createTestPage();
    const cm = page.core.CallbackManager;
    const f = () => undefined;
    const g = () => undefined;
    expect([cm.save(f), cm.save(g, 'listener'), cm.save(undefined)]).toEqual(['stg0', 'lsn1', 'stg2']);
    expect(cm.storage).toEqual({ stg0: f, stg2: page.core.Module.echo });
    expect(cm.listener).toEqual({ lsn1: g });
    expect(page.texts()).toEqual([
      'ZEVA INFO :[CallbackManager][save] -  Callback storage saved the function at stg0 area.',
      'ZEVA INFO :[CallbackManager][save] -  Callback listener saved the function at lsn1 area.',
      'ZEVA INFO :[CallbackManager][save] - Callback function is not defined.',
      'ZEVA INFO :[CallbackManager][save] -  Callback storage saved the function at stg2 area.',
    ]);
  });

  it('calls a one-shot once with message and service info, without receiver, then removes it', () => {
    const page = createTestPage();
    const cm = page.core.CallbackManager;
    const calls: unknown[][] = [];
    const id = cm.save(function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    });
    const info = { sServiceName: 'Window', sAction: 'alert' };
    cm.responser({ callback: id }, { message: 5, other: 'never delivered' } as { message: unknown }, info);
    expect(calls).toEqual([[undefined, 5, info]]);
    expect(cm.storage[id]).toBeUndefined();
    expect(page.texts()).toContain('ZEVA INFO :[CallbackManager][responser] - stg0 function called and removed.');
    // A second answer to the same id is ignored without failing.
    expect(() => cm.responser({ callback: id }, { message: 6 })).not.toThrow();
    expect(calls).toHaveLength(1);
  });

  it('answers a listener any number of times', () => {
    const page = createTestPage();
    const seen: unknown[] = [];
    const id = page.core.CallbackManager.save((m: unknown) => seen.push(m), 'listener');
    for (const n of [1, 2, 3]) page.core.CallbackManager.responser({ callback: id }, { message: n });
    expect(seen).toEqual([1, 2, 3]);
    expect(page.core.CallbackManager.listener[id]).toBeDefined();
  });

  it('keeps a one-shot entry whose function raises, and the error reaches the caller', () => {
    const page = createTestPage();
    const id = page.core.CallbackManager.save(() => {
      throw new Error('page bug');
    });
    expect(() => page.core.CallbackManager.responser({ callback: id }, { message: 1 })).toThrow('page bug');
    expect(page.core.CallbackManager.storage[id]).toBeDefined();
  });

  it.each([
    ['1248', true, ['ZEVA ERROR : [CallbackManager][responser] - Recieve Message is {\n"message":"x"}\n']],
    ['124', false, []],
  ])('logs a failed command at error level under %s', (level, raises, errors) => {
    const page = createTestPage({ level });
    const f = vi.fn();
    const id = page.core.CallbackManager.save(f);
    const answer = () => page.core.CallbackManager.responser({ callback: 'exception' }, { message: 'x' });
    if (raises) expect(answer).toThrow(STOP);
    else answer();
    expect(page.texts('error')).toEqual(errors);
    expect(page.texts()).toContain('ZEVA INFO :[CallbackManager][responser] - CallbackManager recieve response from native : ');
    expect(f).not.toHaveBeenCalled();
    expect(page.core.CallbackManager.storage[id]).toBe(f);
  });

  it.each([
    [{ callback: 'lsn99' }],
    [{ callback: 'stg42' }],
    [{}],
    [null],
  ])('ignores an answer to %j without failing', (target) => {
    const page = createTestPage();
    expect(() => page.core.CallbackManager.responser(target as { callback?: unknown }, { message: 1 })).not.toThrow();
    expect(page.texts('error')).toEqual([]);
  });

  describe('by page function name', () => {
    it('resolves a dotted name from the top level and calls it', () => {
      const page = createTestPage();
      const received: unknown[] = [];
      (page.win as any).pageA = { handlers: { done: (m: unknown, s: unknown) => received.push(m, s) } };
      page.core.CallbackManager.responser({ callback: 'pageA.handlers.done' }, { message: 'ok' }, { sAction: 'x' });
      expect(received).toEqual(['ok', { sAction: 'x' }]);
      delete (page.win as any).pageA;
    });

    it('reaches the echo callback by name', () => {
      const page = createTestPage();
      page.core.CallbackManager.responser({ callback: 'ZEVACore.Module.echo' }, { message: { a: 1 } });
      expect(page.texts()).toEqual(expect.arrayContaining([
        'ZEVA INFO :[Module][echo] - Echo callback . : ',
        'ZEVA DEBUG:[Module][echo] - callback parameter . : {\n"a":1}\n',
      ]));
    });

    it('swallows the error of a function reached by name', () => {
      const page = createTestPage();
      (page.win as any).failing = () => {
        throw new Error('x');
      };
      expect(() => page.core.CallbackManager.responser({ callback: 'failing' }, { message: 1 })).not.toThrow();
      expect(page.texts('error')).toEqual([]);
      delete (page.win as any).failing;
    });

    it.each([
      ['noSuchObject.fn', 'Callback does not exist. : "noSuchObject.fn"'],
      ['ZEVACore.Module.missing', 'Callback does not exist. : "ZEVACore.Module.missing"'],
      ['ZEVACore.CallbackManager.index', 'Callback is not a function. : "ZEVACore.CallbackManager.index"'],
    ])('reports %s', (name, text) => {
      const page = createTestPage();
      expect(() => page.core.CallbackManager.responser({ callback: name }, { message: 1 })).toThrow(STOP);
      expect(page.texts('error')).toEqual(['ZEVA ERROR : [CallbackManager][responser] - ' + text]);
    });
  });

  it('echo without a value, or with a page event, logs undefined', () => {
    const page = createTestPage();
    page.core.Module.echo();
    page.core.Module.echo(new Event('ZEVA.onready'));
    expect(page.texts('debug')).toEqual([
      'ZEVA DEBUG:[Module][echo] - callback parameter . : undefined',
      'ZEVA DEBUG:[Module][echo] - callback parameter . : undefined',
    ]);
  });
});
