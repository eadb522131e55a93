import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';

// Checked by tsc: page code as an author writes it against the published typings.
// Never run; a missing required member or a wrongly typed one must not compile.
function pageCode(): void {
  ZEVA.System.callTEL({ _sNumber: '+82 10-1234-5678' });
  // @ts-expect-error _sNumber is required
  ZEVA.System.callTEL({ _fCallback: () => undefined });
  ZEVA.System.callSMS({ _aNumber: ['010-1234-5678'], _sMessage: 'hi' });
  // @ts-expect-error _aNumber is required
  ZEVA.System.callSMS({ _sMessage: 'hi' });
  // @ts-expect-error _sURL is required
  ZEVA.System.callBrowser({});
  ZEVA.System.callGallery({ _fCallback: (media) => media, _sType: 'image' });
  // @ts-expect-error _fCallback is required
  ZEVA.System.callGallery({ _sType: 'image' });
  ZEVA.System.callCamera({ _fCallback: () => undefined, _sDirectory: '{external}/photos', _bAutoVerticalHorizontal: false });
  // @ts-expect-error _bAutoVerticalHorizontal is a boolean
  ZEVA.System.callCamera({ _fCallback: () => undefined, _bAutoVerticalHorizontal: 'false' });
  // @ts-expect-error _sLocation is required
  ZEVA.System.callMap({});
  // @ts-expect-error _fCallback is required
  ZEVA.System.getGPS({});
  ZEVA.App.exit();
  ZEVA.App.exit({ _sType: 'logout' });
  ZEVA.App.setTimeout({ _nSeconds: 600 });
  // @ts-expect-error _nSeconds is required
  ZEVA.App.setTimeout({ _fCallback: () => undefined });
  // @ts-expect-error _nSeconds is a number
  ZEVA.App.setTimeout({ _nSeconds: '600' });
  ZEVA.App.getTimeout();
  ZEVA.App.getTimeout({ _fCallback: (report) => report });
  ZEVA.Contacts.get();
  ZEVA.Contacts.get({ _sSearchType: 'name', _sSearchText: '김', _fCallback: (found) => found });
}

describe('System, App and Contacts typings', () => {
  it('describe the public objects the runtime builds', () => {
    const { zeva } = createTestPage();
    expect(typeof pageCode).toBe('function');
    expect([zeva.System.servicename, zeva.App.servicename, zeva.Contacts.servicename]).toEqual(['System', 'App', 'Contacts']);
    expect(Object.keys(zeva.System).sort()).toEqual([
      'callBrowser', 'callCamera', 'callGallery', 'callMap', 'callSMS', 'callTEL', 'getGPS', 'servicename',
    ]);
    expect(Object.keys(zeva.Contacts).sort()).toEqual(['get', 'servicename']);
  });
});
