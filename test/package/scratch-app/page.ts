// An app page written against the installed typings alone.
interface ShopAnswer {
  items: { name: string }[];
}

// `var`: the runtime finds "page.init" on the window.
var page: ZEVATypes.Page & { show(answer: ZEVATypes.TrMessage<ShopAnswer>): void } = {
  init(event) {
    const who = (event.data as { user?: string } | undefined)?.user ?? 'guest';
    const more = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    more.setProperty({ _sImagePath: 'common/images/more.png', _sID: 'more', _fCallback: () => ZEVA.Window.open({ _sPagePath: 'shop/html/detail.html', _oMessage: { from: who } }) });
    const title = ZEVA.Window.createTitleBar({ _sTitle: 'Shop' });
    title.setProperty({ _sTitle: 'Shop of ' + who, _bVisible: true, _aRightImageButton: [more] });
    ZEVA.Window.draw({ _aElement: [title] });
    ZEVA.Network.requestTr({ _sTrcode: 'SHOP01', _oBody: { user: who }, _fCallback: (answer) => page.show(answer as ZEVATypes.TrMessage<ShopAnswer>) });
  },
  show(answer) {
    document.getElementById('count')!.textContent = String(answer.body.items.length);
  },
};

// Never called: what the typings refuse.
function refusedByTheTypings(): void {
  // @ts-expect-error a transaction needs its trcode
  ZEVA.Network.requestTr({ _oBody: {} });
  // @ts-expect-error a toast lasts "short" or "long"
  ZEVA.Window.toast({ _sMessage: 'hi', _sDuration: 'forever' });
}
