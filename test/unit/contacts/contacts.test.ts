/*
 * Checks the GET_CONTACT command that Contacts.get sends for full, partial, null and absent
 * records. Each row has its own page, so its callback gets the first id, stg0.
 */
import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';

const noop = () => {};

describe('Contacts.get', () => {
  it.each([
    ['only a callback: search everything', { _fCallback: noop }, { search_type: '', search_text: '', callback: 'stg0' }],
    ['by name', { _sSearchType: 'name', _sSearchText: '김', _fCallback: noop }, { search_type: 'name', search_text: '김', callback: 'stg0' }],
    ['null members become empty', { _sSearchType: null, _sSearchText: null }, { search_type: '', search_text: '', callback: 'stg0' }],
    ['no record at all', undefined, { search_type: '', search_text: '', callback: 'stg0' }],
  ])('%s', (_name, params, param) => {
    const { zeva, session, core } = createTestPage();
    // get writes the empty defaults back into the record it is given, as checked below, so it gets
    // a copy and the table row stays as written.
    const record = params === undefined ? undefined : { ...params };
    zeva.Contacts.get(record);
    const { message } = session.commands[0];
    expect(message).toEqual({ id: 'GET_CONTACT', param, service_info: { sServiceName: 'Contacts', sAction: 'get' } });
    expect(Object.keys(message.param)).toEqual(['search_type', 'search_text', 'callback']);
    if (record) expect(record).toMatchObject({ _sSearchType: param.search_type, _sSearchText: param.search_text });
    // Without a callback of the caller's, core.Module.echo is stored under the id instead.
    if (!record || !('_fCallback' in record)) expect(core.CallbackManager.storage.stg0).toBe(core.Module.echo);
  });
});
