/*
 * Checks the responder that answers network requests from a set of fixtures keyed by trcode. A
 * request goes out through Network.requestTr, the responder builds the answer, and the test waits
 * for the session before it reads what the callback received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPage } from '../support/test-page';
import { networkResponder } from '../../../src/emulated-host/responders/network';

describe('the host double playing the server', () => {
  it('answers by trcode with a TR message: the fixture over a successful header', async () => {
    const page = createTestPage();
    // The fixture gives just info_text and the body. In the expected answer login_session_id and
    // trcode come from the request, and the other header members are the defaults of a successful
    // header.
    page.session.use(networkResponder({ SVC001: { header: { info_text: 'hi' }, body: { rows: [1, 2] } } }));
    const callback = vi.fn();
    page.zeva.Network.requestTr({ _sTrcode: 'SVC001', _oHeader: { login_session_id: 'S9' }, _fCallback: callback });
    await page.session.settled();
    expect(callback.mock.calls[0][0]).toEqual({
      header: { result: true, error_code: '', error_text: '', info_text: 'hi', message_version: '', login_session_id: 'S9', trcode: 'SVC001' },
      body: { rows: [1, 2] },
    });
  });

  it('answers an unknown trcode with a failed header', async () => {
    const page = createTestPage();
    page.session.use(networkResponder({}));
    const callback = vi.fn();
    page.zeva.Network.requestTr({ _sTrcode: 'NOPE', _fCallback: callback });
    await page.session.settled();
    // An unknown trcode still reaches the callback; the failure shows in the header's result and
    // error_code, not as a throw.
    expect(callback.mock.calls[0][0].header).toMatchObject({ result: false, error_code: 'UNKNOWN_TRCODE', error_text: 'Unknown transaction NOPE.', trcode: 'NOPE' });
  });

  it('gives every answer its own copy, and lets a fixture compute its answer from the request', async () => {
    const page = createTestPage();
    page.session.use(networkResponder({
      FIXED: { body: { rows: [1] } },
      PAGE: (request) => ({ body: { from: request.body.startIndex } }),
    }));
    const answers: any[] = [];
    const keep = (answer: unknown) => answers.push(answer);
    // The first callback changes its answer before keeping it. If both requests shared the
    // fixture's array, the second would show [1, 2] instead of [1].
    page.zeva.Network.requestTr({ _sTrcode: 'FIXED', _fCallback: (a: any) => { a.body.rows.push(2); keep(a); } });
    page.zeva.Network.requestTr({ _sTrcode: 'FIXED', _fCallback: keep });
    page.zeva.Network.requestTr({ _sTrcode: 'PAGE', _oBody: { startIndex: 21 }, _fCallback: keep });
    await page.session.flush();
    expect(answers.map((a) => a.body)).toEqual([{ rows: [1, 2] }, { rows: [1] }, { from: 21 }]);
  });
});
