// The app teams' first typed page of the README, kept compiling against the typings.
// orders/js/list.ts, compiled to orders/js/list.js
var page: ZEVATypes.Page<{ user: string }> = {
  user: 'guest',
  init(event) {
    page.user = event.data?.user ?? 'guest';
    const refresh = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    refresh.setProperty({ _sImagePath: 'common/images/refresh.png', _sID: 'refresh', _fCallback: () => page.init(event) });
    const title = ZEVA.Window.createTitleBar({ _sTitle: 'Orders' });
    title.setProperty({ _sTitle: 'Orders', _bVisible: true, _aRightImageButton: [refresh] });
    ZEVA.Window.draw({ _aElement: [title] });
    ZEVA.Network.requestTr({
      _sTrcode: 'ORD001',
      _oBody: { user: page.user },
      _fCallback(answer) {            // a TR message: answer.header.result, answer.header.error_text, answer.body
        if (!answer.header.result) ZEVA.Window.alert({ _vMessage: answer.header.error_text });
      },
    });
  },
};
