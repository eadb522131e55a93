// The README's first page in the promise style, kept compiling against the typings.
// orders/js/list.ts, compiled to orders/js/list.js
var page: ZEVATypes.Page = {
  async init(event) {
    const refresh = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    refresh.setProperty({ _sImagePath: 'common/images/refresh.png', _sID: 'refresh', _fCallback: () => page.init(event) });
    const title = ZEVA.Window.createTitleBar({ _sTitle: 'Orders' });
    title.setProperty({ _sTitle: 'Orders', _bVisible: true, _aRightImageButton: [refresh] });
    ZEVA.Window.draw({ _aElement: [title] });
    const answer = await ZEVA.Async.Network.requestTr(  // a TR message: answer.header.result, answer.header.error_text, answer.body
      { _sTrcode: 'ORD001', _oBody: { user: (event.data as { user: string }).user } },
      { timeout: 30000 },
    );
    if (!answer.header.result) ZEVA.Window.alert({ _vMessage: answer.header.error_text });
  },
};
