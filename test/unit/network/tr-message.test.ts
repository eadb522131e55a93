import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';

const DEFAULTS = { result: true, error_code: '', error_text: '', info_text: '', message_version: '', login_session_id: '' };

describe('TR message of a request', () => {
  it.each([
    ['no caller header: the defaults, then the trcode', 'SVC001', undefined, { ...DEFAULTS, trcode: 'SVC001' }],
    ['an absent member keeps the default', 'SVC001', { error_text: undefined }, { ...DEFAULTS, trcode: 'SVC001' }],
    ['a null member replaces the default', 'SVC001', { error_text: null }, { ...DEFAULTS, error_text: null, trcode: 'SVC001' }],
    ['"result" and "trcode" may be overridden', 'SVC001', { result: false, trcode: 'OTHER' }, { ...DEFAULTS, result: false, trcode: 'OTHER' }],
    ['added members follow the defaults in the caller\'s order', 'SVC001', { trId: 'T9', result: false, a: 1 }, { ...DEFAULTS, result: false, trcode: 'SVC001', trId: 'T9', a: 1 }],
    ['no trcode: the header has none', undefined, { trId: 'T9' }, { ...DEFAULTS, trId: 'T9' }],
  ])('%s', (_name, trcode, header, expected) => {
    const { core } = createTestPage();
    const command = core.Network.makeTr({ _sTrcode: trcode, _oHeader: header as Record<string, unknown> | undefined });
    const message = command.param.message as { header: Record<string, unknown>; body: unknown };
    expect(message.header).toEqual(expected);
    expect(Object.keys(message.header)).toEqual(Object.keys(expected));
    expect(message.body).toEqual({});
    // The command's own trcode is always the call's.
    expect(command.param.trcode).toBe(trcode);
  });

  it('body members follow the same rule: absent skipped, null kept', () => {
    const { core } = createTestPage();
    const command = core.Network.makeTr({ _sTrcode: 'A', _oBody: { startIndex: 1, gone: undefined, none: null, endIndex: 20 } });
    const body = (command.param.message as { body: Record<string, unknown> }).body;
    expect(body).toEqual({ startIndex: 1, none: null, endIndex: 20 });
    expect(Object.keys(body)).toEqual(['startIndex', 'none', 'endIndex']);
  });

  it('copies records and lists deeply, so later changes by the caller do not reach the message', () => {
    const { core } = createTestPage();
    const header = { extra: { tags: ['a'] } };
    const body = { filter: { ids: [1, 2], range: { from: 1 } }, rows: [{ n: 1 }] };
    const command = core.Network.makeTr({ _sTrcode: 'A', _oHeader: header, _oBody: body });
    header.extra.tags.push('b');
    body.filter.ids.push(3);
    body.filter.range.from = 99;
    body.rows[0].n = 42;
    const message = command.param.message as { header: Record<string, any>; body: Record<string, any> };
    expect(message.header.extra).toEqual({ tags: ['a'] });
    expect(message.body).toEqual({ filter: { ids: [1, 2], range: { from: 1 } }, rows: [{ n: 1 }] });
  });

  it('starts every request from a fresh copy of the defaults', () => {
    const { core } = createTestPage();
    const first = core.Network.makeTr({ _sTrcode: 'A', _oHeader: { result: false } });
    (first.param.message as { body: Record<string, unknown> }).body.x = 1;
    const second = core.Network.makeTr({ _sTrcode: 'B' });
    expect((second.param.message as { header: unknown }).header).toEqual({ ...DEFAULTS, trcode: 'B' });
    expect((second.param.message as { body: unknown }).body).toEqual({});
    expect(core.Network.TR_HEADER).toEqual(DEFAULTS);
    expect(core.Network.TR_BODY).toEqual({});
  });

  it('refuses a cyclic body with a type error', () => {
    const { core } = createTestPage();
    const body: Record<string, unknown> = {};
    body.self = body;
    expect(() => core.Network.makeTr({ _sTrcode: 'A', _oBody: body })).toThrow(TypeError);
  });

  it('a list item\'s command: trcode, message, time-out, no progress, no callback yet', () => {
    const { core, session } = createTestPage();
    const command = core.Network.makeTr({ _sTrcode: 'A' });
    expect(command.id).toBe('RELOAD_WEB');
    expect(Object.keys(command.param)).toEqual(['trcode', 'message', 'read_timeout', 'progress']);
    expect(command.param).toMatchObject({ read_timeout: 60000, progress: false });
    expect(session.commands).toHaveLength(0);
  });
});
