import { describe, expect, expectTypeOf, it } from 'vitest';
import { pumpedPage } from './sent';

// Checked by tsc: page code as an author writes it against the published typings.
// Never run; a missing required member or a wrongly typed one must not compile.
function pageCode(): void {
  ZEVA.Window.open({ _sPagePath: 'A/html/A01.html', _sType: 'popup', _sWidth: '80%' });
  // @ts-expect-error _sPagePath is required
  ZEVA.Window.open({ _sType: 'popup' });
  // @ts-expect-error sizes are texts
  ZEVA.Window.open({ _sPagePath: 'A', _sWidth: 80 });
  // @ts-expect-error _bHardwareAccel is a boolean
  ZEVA.Window.open({ _sPagePath: 'A', _bHardwareAccel: 'true' });
  // @ts-expect-error _sPagePath is required
  ZEVA.Window.replace({ _sName: 'a' });
  ZEVA.Window.back({ _nStep: -1 });
  // @ts-expect-error _nStep is a number
  ZEVA.Window.back({ _nStep: '-1' });
  // @ts-expect-error _sName is required
  ZEVA.Window.go({ _sCallback: 'page.reload' });
  ZEVA.Window.close();
  ZEVA.Window.close({ _sType: 'popup', _sCallback: 'page.reload' });
  ZEVA.Window.alert({ _vMessage: { a: 1 } });
  // @ts-expect-error _vMessage is required
  ZEVA.Window.alert({ _sTitle: 'T' });
  // @ts-expect-error _aTextButton is required
  ZEVA.Window.confirm({ _vMessage: 'Sure?' });
  // @ts-expect-error _sMessage is required
  ZEVA.Window.toast({ _sDuration: 'short' });
  // @ts-expect-error _fCallback is required
  ZEVA.Window.openFileExplorer({});
  ZEVA.Window.openSignPad();
  ZEVA.Window.openCodeReader({ _fCallback: (message) => message });

  const button: ZEVATypes.ImageButton = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
  button.setProperty({ _sImagePath: 'home.png', _fCallback: () => undefined });
  // @ts-expect-error _sImagePath is required
  button.setProperty({ _sID: 'home' });
  const ok: ZEVATypes.TextButton = ZEVA.Window.createElement({ _sElementName: 'TextButton' });
  // @ts-expect-error _sText is required
  ok.setProperty({});
  const title = ZEVA.Window.createTitleBar({ _sTitle: 'Main' });
  title.setProperty({ _aLeftImageButton: [button] });
  ZEVA.Window.draw({ _aElement: [title, ZEVA.Window.createToolBar(), ZEVA.Window.createSideBar()] });

  ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'MENU/html/menu.html', _sWidth: '80' });
  // @ts-expect-error _sWidth is required
  ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'MENU/html/menu.html' });
  ZEVA.SideView.show({ _sPosition: 'left' });
  ZEVA.SideView.hide();
  // @ts-expect-error _sCallback is required
  ZEVA.SideView.postMessage({ _sPosition: 'left' });
  // @ts-expect-error _oMessage is a record
  ZEVA.SideView.hide({ _oMessage: 'x' });
}

describe('page typings', () => {
  it('describe the objects the runtime builds', () => {
    const page = pumpedPage();
    expectTypeOf(page.zeva.Window.createTitleBar).returns.toEqualTypeOf<ZEVATypes.TitleBar>();
    expectTypeOf(page.core.Window.ImageButton.INDEX).toBeNumber();
    expect(typeof pageCode).toBe('function');
    expect(Object.keys(page.zeva.Window).sort()).toEqual([
      'alert', 'back', 'close', 'confirm', 'createElement', 'createSideBar', 'createTitleBar', 'createToolBar',
      'draw', 'go', 'open', 'openCodeReader', 'openFileExplorer', 'openImageViewer', 'openSignPad', 'replace',
      'servicename', 'toast',
    ]);
    expect(Object.keys(page.zeva.SideView).sort()).toEqual(['create', 'hide', 'postMessage', 'servicename', 'show']);
  });
});
