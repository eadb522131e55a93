import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';

// Checked by tsc: page code as an author writes it against the published typings.
// Never run; a missing required member or a wrongly typed one must not compile.
function pageCode(): void {
  ZEVA.Network.requestTr({ _sTrcode: 'SVC001', _oHeader: { trId: 'T1' }, _oBody: { startIndex: 1 }, _fCallback: (answer) => answer.header.result });
  // @ts-expect-error _sTrcode is required
  ZEVA.Network.requestTr({ _oBody: {} });
  // @ts-expect-error _bProgressEnable is a boolean
  ZEVA.Network.requestTr({ _sTrcode: 'A', _bProgressEnable: 'no' });
  ZEVA.Network.requestTrList({ _aTrList: [{ _sTrcode: 'A' }, { _oBody: { q: 1 } }], _fCallback: (answers) => answers.length });
  // @ts-expect-error _aTrList is required
  ZEVA.Network.requestTrList({ _fCallback: () => undefined });
  ZEVA.Network.requestLogin({ _sUserId: 'kim', _sPassword: 'pw', _sTrcode: 'LGN01' });
  // @ts-expect-error _sPassword is required
  ZEVA.Network.requestLogin({ _sUserId: 'kim' });
  // @ts-expect-error _sUserId is required
  ZEVA.Network.requestLogin({ _sPassword: 'pw' });
}

describe('Network typings', () => {
  it('describe the public object the runtime builds', () => {
    const { zeva } = createTestPage();
    expect(typeof pageCode).toBe('function');
    expect(zeva.Network.servicename).toBe('Network');
    expect(Object.keys(zeva.Network).sort()).toEqual(['requestLogin', 'requestTr', 'requestTrList', 'servicename']);
  });
});
