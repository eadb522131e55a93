import { describe, expect, it } from 'vitest';
import { createTestPage, type TestPage } from '../support/test-page';
import { kestoPushResponder } from '../../../src/emulated-host/responders/kesto-push';
import { callOperation, type OperationOf } from '../support/operations';

type KestoOp = OperationOf<ZEVATypes.KESTOPush>;

const cb = () => undefined;

function call(page: TestPage, op: KestoOp, params: unknown): void {
  callOperation(page.zeva.KESTOPush, op, params);
}

describe('second push channel', () => {
  it.each<[KestoOp, Record<string, unknown>, string, Record<string, unknown>]>([
    ['registPushInfo', { _sCustNo: 'C100', _sUuid: 'dev-1' }, 'REGIST_PUSH_INFO', { custNo: 'C100', uuid: 'dev-1', callback: 'stg0' }],
    [
      'startPush',
      { _sCustNo: 'C100', _sAgentId: 'agent-7', _sServerUrl: 'https://push.example:8443', _sPackageName: 'com.example.app' },
      'START_PUSH',
      { custNo: 'C100', agentId: 'agent-7', serverUrl: 'https://push.example:8443', packageName: 'com.example.app', callback: 'stg0' },
    ],
    ['stopPush', {}, 'STOP_PUSH', { callback: 'stg0' }],
    ['getCustNo', {}, 'GET_CUST_NO', { callback: 'stg0' }],
    ['getUuid', {}, 'GET_UUID', { callback: 'stg0' }],
    ['getRegistInfo', {}, 'GET_REGIST_INFO', { callback: 'stg0' }],
  ])('%s sends %s with its members in order', async (op, params, id, expected) => {
    const page = createTestPage();
    call(page, op, { ...params, _fCallback: cb });
    const command = page.session.last()!;
    expect(command.message.id).toBe(id);
    expect(command.message.param).toEqual(expected);
    expect(Object.keys(command.message.param)).toEqual(Object.keys(expected));
    expect(command.message.service_info).toEqual({ sServiceName: 'KESTOPush', sAction: op });
  });

  it('what the page registers and starts comes back from the read commands, untouched', async () => {
    const page = createTestPage();
    page.session.use(kestoPushResponder());
    const heard: [string, unknown][] = [];
    const note = (label: string) => (message: unknown) => heard.push([label, message]);
    page.zeva.KESTOPush.registPushInfo({ _sCustNo: 'C100', _sUuid: 'dev-1', _fCallback: note('regist') });
    page.zeva.KESTOPush.startPush({ _sCustNo: 'C100', _sAgentId: 'a7', _sServerUrl: 'https://push.example', _sPackageName: 'com.example', _fCallback: note('start') });
    page.zeva.KESTOPush.getCustNo({ _fCallback: note('custNo') });
    page.zeva.KESTOPush.getUuid({ _fCallback: note('uuid') });
    page.zeva.KESTOPush.stopPush({ _fCallback: note('stop') });
    page.zeva.KESTOPush.getRegistInfo({ _fCallback: note('info') });
    await page.session.flush();
    expect(heard).toEqual([
      ['regist', { result: true }],
      ['start', { result: true }],
      ['custNo', { result: true, custNo: 'C100' }],
      ['uuid', { result: true, uuid: 'dev-1' }],
      ['stop', { result: true }],
      ['info', { result: true, custNo: 'C100', uuid: 'dev-1', agentId: 'a7', serverUrl: 'https://push.example', packageName: 'com.example', running: false }],
    ]);
  });

  it('startPush without a server address fails the check and sends nothing', async () => {
    const page = createTestPage({ level: '124' });
    page.zeva.KESTOPush.startPush({ _sCustNo: 'C', _sAgentId: 'a', _sPackageName: 'p', _fCallback: cb } as unknown as ZEVATypes.KESTOPushStartParams);
    expect(page.session.commands).toEqual([]);
  });
});
