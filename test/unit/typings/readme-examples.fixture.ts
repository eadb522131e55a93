// The service examples of the README, kept compiling against the typings.
const onAnswer = (answer: unknown) => console.log(answer);
ZEVA.Window.open({ _sPagePath: 'order/html/detail.html', _oMessage: { orderId: 12 } });
ZEVA.Window.open({ _sPagePath: 'common/html/picker.html', _sType: 'popup', _sWidth: '80%', _sHeight: '300' });
ZEVA.Window.toast({ _sMessage: 'Saved', _sDuration: 'short' });
ZEVA.Window.alert({ _vMessage: 'The network is down.' });
ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'menu/html/menu.html', _sWidth: '70%' });
ZEVA.Storage.set({ _sKey: 'lastTab', _vValue: 2 });
const userName = ZEVA.Properties.get({ _sKey: 'userName' });
ZEVA.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { page: 1 }, _fCallback: (answer) => console.log(answer.body, userName) });
ZEVA.File.download({
  _aFileList: [{ _sURI: 'https://files.example.com/a.pdf', _sDirectory: '{external}/docs/', _sFileName: 'a.pdf' }],
  _fCallback: onAnswer,
});
ZEVA.Database.executeSelect({ _sQuery: 'SELECT * FROM memo WHERE id = ?', _aBindingValues: [7], _fCallback: onAnswer });
ZEVA.System.callTEL({ _sNumber: '010-1234-5678' });
ZEVA.App.setTimeout({ _nSeconds: 600 });
ZEVA.Contacts.get({ _fCallback: onAnswer });
ZEVA.Push.getPushKey({ _fCallback: onAnswer });
ZEVA.KESTOPush.getUuid({ _fCallback: onAnswer });
// @ts-expect-error the page path is required
ZEVA.Window.open({ _sType: 'popup' });
