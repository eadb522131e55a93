// A layout page's and a frame page's script, checked against the shipped typings alone.
const layout = ZEVA.MultiLayout;
if (layout) {
  layout.open({ _sLayoutKey: 'DAEOAE', _oMessage: { user: 'kim' }, _bReplace: true });
  layout.open({ _sType: 'popup', _sPagePath: 'a/html/b.html', _sWidth: '50%', _sHeight: '50%', _sBaseSize: 'page' });
  layout.open();
  layout.close({ _sCallback: 'done', _oMessage: { ok: true } });
  layout.close({ _sType: 'popup' });
  layout.broadcast({ any: ['value'] });
  const running: boolean | undefined = layout.isRunCallback;
  // @ts-expect-error a layout key is a text
  layout.open({ _sLayoutKey: 5 });
  // @ts-expect-error the close result is a record
  layout.close({ _oMessage: 'done' });
  void running;
}
document.addEventListener('ZEVAMultiLayout.onBroadcast', (event) => console.log((event as ZEVATypes.FrameEvent<{ user: string }>).data.user));
// A frame's draw callback runs once the layout page has drawn the combined bars.
ZEVA.Window.draw({ _aElement: [ZEVA.Window.createTitleBar({ _sTitle: 'Orders' })], _fCallback: () => undefined });
const record: ZEVATypes.LayoutRecord = { callType: 'openPage', frames: { leftSide: { url: 'a/html/b.html' } }, inherit: ['A'] };
void record;
