// One order: its details, and a delete button that asks first.
var page = {
  id: undefined,

  // The page has to be opened with a message that holds an id. It is stored first, because the
  // title, the request and the later delete all read it from page.
  init: function (event) {
    page.id = event.data.id;
    var remove = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    // The method is handed over bare and not bound to page, which is why the methods here say page
    // and not this.
    remove.setProperty({ _sImagePath: 'common/images/delete.png', _sID: 'delete', _fCallback: page.askDelete });
    var title = ZEVA.Window.createTitleBar({ _sTitle: 'Order ' + page.id });
    title.setProperty({ _sTitle: 'Order ' + page.id, _bVisible: true, _aRightImageButton: [remove] });
    ZEVA.Window.draw({ _aElement: [title] });
    ZEVA.Network.requestTr({ _sTrcode: 'ORD002', _oBody: { id: page.id }, _fCallback: page.show });
  },

  show: function (answer) {
    document.getElementById('title').textContent = answer.body.title;
    document.getElementById('amount').textContent = String(answer.body.amount);
  },

  // Nothing is deleted yet: only "Delete" carries a callback, so "Keep" leads to no request.
  askDelete: function () {
    var yes = ZEVA.Window.createElement({ _sElementName: 'TextButton' });
    yes.setProperty({ _sText: 'Delete', _fCallback: page.remove });
    var no = ZEVA.Window.createElement({ _sElementName: 'TextButton' });
    no.setProperty({ _sText: 'Keep' });
    ZEVA.Window.confirm({ _vMessage: 'Delete order ' + page.id + '?', _sTitle: 'Orders', _aTextButton: [yes, no] });
  },

  remove: function () {
    ZEVA.Network.requestTr({
      _sTrcode: 'ORD003',
      _oBody: { id: page.id },
      _fCallback: function (answer) {
        // On a refusal the window stays open after the alert, so the order is still in view and
        // the delete can be tried again.
        if (!answer.header.result) {
          ZEVA.Window.alert({ _vMessage: answer.header.error_text });
          return;
        }
        // The list page's onDetailClosed is called by this name and reads message.deleted, so both
        // names must match list.js.
        ZEVA.Window.close({ _oMessage: { deleted: page.id }, _sCallback: 'page.onDetailClosed' });
      },
    });
  },
};
