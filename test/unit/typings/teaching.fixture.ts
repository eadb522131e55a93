// What the page typings teach, checked against the shipped declarations alone.

// A page object: `init` gets the ready event, whose data is the opener's message.
var page: ZEVATypes.Page = {
  init(event) {
    const data: unknown = event.data;
    console.log(data);
  },
};
// @ts-expect-error a page object has a start function
var notAPage: ZEVATypes.Page = { start() {} };

// Callbacks get the answer records the framework defines.
ZEVA.Network.requestTr({
  _sTrcode: 'ORD001',
  _fCallback(answer) {
    const ok: boolean | null | undefined = answer.header.result;
    const text: string | null | undefined = answer.header.error_text;
    console.log(ok, text, answer.body);
  },
});
ZEVA.Network.requestTrList({
  _aTrList: [{ _sTrcode: 'A' }, { _sTrcode: 'B' }],
  _fCallback(answers) {
    const first: ZEVATypes.TrMessage | undefined = answers[0];
    console.log(first);
  },
});
ZEVA.Push.getPushKey({
  _fCallback(result) {
    const key: string = result.resultMessage;
    const code: string = result.resultCode;
    console.log(key, code);
  },
});
ZEVA.File.getInfo({
  _aFileList: [{ _sSourcePath: '{external}/a.png' }],
  _fCallback(info) {
    if (info.result) console.log(info.list?.[0]);
  },
});

// Closed sets of values.
ZEVA.Window.toast({ _sMessage: 'saved', _sDuration: 'short' });
// @ts-expect-error a toast lasts "short" or "long"
ZEVA.Window.toast({ _sMessage: 'saved', _sDuration: 'forever' });
ZEVA.Window.open({ _sPagePath: 'A/html/A01.html', _sType: 'popup', _sWidth: '80%' });
// @ts-expect-error a window is "normal" or "popup"
ZEVA.Window.open({ _sPagePath: 'A/html/A01.html', _sType: 'modal' });
// @ts-expect-error a window is "normal" or "popup"
ZEVA.Window.close({ _sType: 'sheet' });
// @ts-expect-error the orientation is "portrait" or "land"
ZEVA.Window.replace({ _sPagePath: 'A/html/A01.html', _sOrientation: 'upside-down' });
const quieter: ZEVATypes.LogLevel = '48';
// @ts-expect-error level digits go 1, 2, 4, 8, each once and in order
const wrongLevel: ZEVATypes.LogLevel = '84';
console.log(quieter, wrongLevel);

// The runtime's own state is not for pages.
// @ts-expect-error the command queue is the runtime's
ZEVACore.Module.cmdQueue;
// @ts-expect-error the pump's watcher is the runtime's
ZEVACore.Module.cmdwatcher;
// @ts-expect-error the registry's entries are the runtime's
ZEVACore.CallbackManager.storage;
// @ts-expect-error the core halves of the services are the runtime's
ZEVACore.Window.openpopup({ _sPagePath: 'A/html/A01.html' });
