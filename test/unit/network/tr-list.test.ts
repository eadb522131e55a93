import { describe, expect, it, vi } from 'vitest';
import { createTestPage, STOP, type TestPage } from '../support/test-page';
import { networkResponder } from '../../../src/emulated-host/responders/network';

const ok = (n: number) => ({ header: { result: true, error_text: '' }, body: { n } });

function threeItems() {
  return [
    { _sTrcode: 'A', _oBody: { startIndex: 1 } },
    { _sTrcode: 'B', _oHeader: { trId: 'T2' } },
    { _sTrcode: 'C' },
  ];
}


function reserved(page: TestPage): number {
  return page.core.Module.cmdQueue?.length ?? 0;
}

function progressTypes(page: TestPage): unknown[] {
  return page.session.withId('PROGRESS_CONTROLLER').map((c) => c.message.param.type);
}

describe('requestTrList', () => {
  it('shows progress, sends each item only after the previous answer, closes, then calls back once with the answers in order', async () => {
    const page = createTestPage();
    const { zeva, session } = page;
    const list = threeItems();
    const before = JSON.stringify(list);
    const calls: { answers: unknown; info: unknown; reservedAtCall: number }[] = [];
    zeva.Network.requestTrList({
      _aTrList: list,
      // By the time the page hears back, the close of the indicator is already reserved.
      _fCallback: (answers: unknown, info?: unknown) => calls.push({ answers, info, reservedAtCall: reserved(page) }),
    });
    expect(session.ids()).toEqual(['PROGRESS_CONTROLLER']);

    for (const [k, trcode] of ['A', 'B', 'C'].entries()) {
      await page.session.flush();
      const items = session.withId('RELOAD_WEB');
      expect(items.map((c) => c.message.param.trcode)).toEqual(['A', 'B', 'C'].slice(0, k + 1));
      // Nothing further is reserved until this item is answered.
      expect(reserved(page)).toBe(k + 2);
      const item = items[k].message;
      expect(item.param).toMatchObject({ trcode, read_timeout: 60000, progress: false });
      expect(Object.keys(item.param)).toEqual(['trcode', 'message', 'read_timeout', 'progress', 'callback']);
      expect(item.service_info).toEqual({ listKey: 'requestTrList0', sServiceName: 'Network', sAction: 'listRequester' });
      expect(calls).toHaveLength(0);
      await session.answer(items[k], ok(k));
    }
    await page.session.flush();

    expect(session.ids()).toEqual(['PROGRESS_CONTROLLER', 'RELOAD_WEB', 'RELOAD_WEB', 'RELOAD_WEB', 'PROGRESS_CONTROLLER']);
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(calls).toEqual([{ answers: [ok(0), ok(1), ok(2)], info: undefined, reservedAtCall: 5 }]);
    expect(JSON.stringify(list)).toBe(before);
    expect(list).toHaveLength(3);
  });

  it('keeps going when an answer says "result" false, collecting every answer', async () => {
    const page = createTestPage();
    page.session.use(networkResponder({
      A: { body: { a: 1 } },
      B: { header: { result: false, error_code: 'E01', error_text: 'try later' } },
      C: { body: { c: 3 } },
    }));
    const callback = vi.fn();
    page.zeva.Network.requestTrList({ _aTrList: threeItems(), _fCallback: callback });
    await page.session.flush();
    expect(page.session.withId('RELOAD_WEB')).toHaveLength(3);
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(callback).toHaveBeenCalledTimes(1);
    const answers = callback.mock.calls[0][0] as { header: { result: boolean; trcode: string; error_text: string }; body: unknown }[];
    expect(answers.map((a) => [a.header.trcode, a.header.result])).toEqual([['A', true], ['B', false], ['C', true]]);
    expect(answers[1].header.error_text).toBe('try later');
    expect(answers[2].body).toEqual({ c: 3 });
  });

  it('gives each list of the page its own key, counting from 0, and keeps two running lists apart', async () => {
    const page = createTestPage();
    page.session.use(networkResponder({ A: { body: { from: 'A' } }, B: { body: { from: 'B' } } }));
    const first = vi.fn();
    const second = vi.fn();
    page.zeva.Network.requestTrList({ _aTrList: [{ _sTrcode: 'A' }, { _sTrcode: 'A' }], _fCallback: first });
    page.zeva.Network.requestTrList({ _aTrList: [{ _sTrcode: 'B' }], _fCallback: second });
    await page.session.flush();
    const keys = page.session.withId('RELOAD_WEB').map((c) => [c.message.param.trcode, c.message.service_info!.listKey]);
    expect(keys).toEqual([['A', 'requestTrList0'], ['B', 'requestTrList1'], ['A', 'requestTrList0']]);
    expect(first.mock.calls[0][0]).toEqual([expect.objectContaining({ body: { from: 'A' } }), expect.objectContaining({ body: { from: 'A' } })]);
    expect(second.mock.calls[0][0]).toEqual([expect.objectContaining({ body: { from: 'B' } })]);
    expect(page.core.Network.index).toBe(2);
    expect(page.core.Network.TrStorage).toEqual({});
  });

  it('logs the number of items reserved', async () => {
    const page = createTestPage();
    page.zeva.Network.requestTrList({ _aTrList: threeItems() });
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[Network][requestTrList] - 3 Request Reserved.');
  });

  it('builds each item\'s message when it is sent: a change to an unsent item reaches it, emptying the list does not', async () => {
    const page = createTestPage();
    page.session.use(networkResponder({}));
    const list = threeItems();
    page.zeva.Network.requestTrList({ _aTrList: list });
    list[1]._oHeader!.trId = 'changed';
    list.length = 0;
    await page.session.flush();
    const sent = page.session.withId('RELOAD_WEB').map((c) => (c.message.param.message as { header: { trId?: string } }).header.trId);
    expect(sent).toEqual([undefined, 'changed', undefined]);
  });

  it('does not need the utility library: the page\'s lists have no list extensions', async () => {
    const page = createTestPage();
    expect('ZVRemoveAt' in Array.prototype).toBe(false);
    page.zeva.Network.requestTrList({ _aTrList: threeItems() });
    expect(page.core.Network.TrStorage.requestTrList0.trList.map((i) => i._sTrcode)).toEqual(['B', 'C']);
  });
});

describe('requestTrList: bad input and empty lists', () => {
  it.each([
    ['an empty list', { _aTrList: [] }, '_aTrList is empty Array.', 'Module', 'checkparam'],
    ['a text in place of the list', { _aTrList: 'ABC' }, '_aTrList parameter have wrong value.', 'Network', 'requestTrList'],
    ['an item that is not a record', { _aTrList: [{ _sTrcode: 'A' }, null] }, '_aTrList parameter have wrong value.', 'Network', 'requestTrList'],
  ])('%s: an error, no message, no progress, no callback', async (_name, params, error, service, action) => {
    const page = createTestPage();
    const callback = vi.fn();
    expect(() => page.zeva.Network.requestTrList({ ...(params as object), _fCallback: callback } as unknown as ZEVATypes.RequestTrListParams)).toThrow(STOP);
    expect(page.texts('error')).toEqual([`ZEVA ERROR : [${service}][${action}] - ${error}`]);
    expect(page.session.commands).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty list without the error digit in the level does nothing at all', async () => {
    const page = createTestPage({ level: '124' });
    const callback = vi.fn();
    page.zeva.Network.requestTrList({ _aTrList: [], _fCallback: callback });
    expect(page.session.commands).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the core given an empty list shows and closes the indicator and calls back with no answers', async () => {
    const page = createTestPage();
    const callback = vi.fn();
    page.core.Network.requestTrList({ _aTrList: [], _fCallback: callback });
    await page.session.flush();
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(callback).toHaveBeenCalledWith([], undefined);
  });
});

describe('requestTrList: failures', () => {
  it('an error while the list starts closes the indicator, logs the failure and sends no item', async () => {
    const page = createTestPage();
    const callback = vi.fn();
    page.core.Network.makeTr = () => {
      throw new Error('cannot build');
    };
    page.zeva.Network.requestTrList({ _aTrList: threeItems(), _fCallback: callback });
    await page.session.flush();
    expect(page.session.ids()).toEqual(['PROGRESS_CONTROLLER', 'PROGRESS_CONTROLLER']);
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[Network][requestTrList] - 3 Request Failed.');
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown list key', { listKey: 'requestTrList7', sServiceName: 'Network', sAction: 'listRequester' }, 'requestTrList7'],
    ['no service information', undefined, 'undefined'],
  ])('an answer with %s closes the indicator, logs the key and stops with an error', async (_name, info, key) => {
    const page = createTestPage();
    const callback = vi.fn();
    page.zeva.Network.requestTrList({ _aTrList: threeItems(), _fCallback: callback });
    await page.session.flush();
    const item = page.session.withId('RELOAD_WEB')[0];
    const answer = () =>
      page.core.CallbackManager.responser({ callback: item.message.param.callback }, { message: ok(0) }, info);
    expect(answer).toThrow(STOP);
    await page.session.flush();
    expect(progressTypes(page)).toEqual(['show', 'close']);
    const debug = page.texts('debug');
    expect(debug).toContain(`ZEVA DEBUG:[Network][listResponser] - ${key} Request Failed.`);
    expect(page.texts('error')).toEqual([`ZEVA ERROR : [Network][listResponser] - listKey ${key} is not a running list request.`]);
    expect(page.session.withId('RELOAD_WEB')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an error while the next item is sent takes the same path, with the error\'s text', async () => {
    const page = createTestPage();
    const makeTr = page.core.Network.makeTr;
    let built = 0;
    page.core.Network.makeTr = (item) => {
      if (++built === 2) throw new Error('second item broke');
      return makeTr(item);
    };
    page.zeva.Network.requestTrList({ _aTrList: threeItems() });
    await page.session.flush();
    await expect(page.session.answer(page.session.withId('RELOAD_WEB')[0], ok(0))).rejects.toThrow(STOP);
    await page.session.flush();
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[Network][listResponser] - requestTrList0 Request Failed.');
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [Network][listResponser] - second item broke']);
  });

  it('under a level without 8 the failure is logged quietly and nothing is raised', async () => {
    const page = createTestPage({ level: '2' });
    page.zeva.Network.requestTrList({ _aTrList: threeItems() });
    expect(() => page.core.Network.listResponser(ok(0), { listKey: 'nope' })).not.toThrow();
    expect(page.texts()).toEqual(expect.arrayContaining(['ZEVA DEBUG:[Network][listResponser] - nope Request Failed.']));
  });

  it('an error raised by the page\'s own list callback reaches the caller unchanged and is no list failure', async () => {
    const page = createTestPage();
    page.zeva.Network.requestTrList({
      _aTrList: [{ _sTrcode: 'A' }],
      _fCallback: () => {
        throw new Error('page bug');
      },
    });
    await page.session.flush();
    const item = page.session.withId('RELOAD_WEB')[0];
    expect(() =>
      page.core.CallbackManager.responser({ callback: item.message.param.callback }, { message: ok(0) }, item.message.service_info),
    ).toThrow('page bug');
    await page.session.flush();
    expect(progressTypes(page)).toEqual(['show', 'close']);
    expect(page.texts().some((t) => t.includes('Request Failed.'))).toBe(false);
  });

  it('an item the host reports as an exception stalls the list: no further item, no close, no callback', async () => {
    const page = createTestPage();
    const callback = vi.fn();
    page.zeva.Network.requestTrList({ _aTrList: threeItems(), _fCallback: callback });
    await page.session.flush();
    await expect(page.session.fail(page.session.withId('RELOAD_WEB')[0], 'timeout')).rejects.toThrow(STOP);
    await page.session.flush();
    expect(page.session.ids()).toEqual(['PROGRESS_CONTROLLER', 'RELOAD_WEB']);
    expect(callback).not.toHaveBeenCalled();
  });
});
