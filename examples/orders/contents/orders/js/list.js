// The order list: a title bar with a refresh button, the orders of the user, a detail window per order.
var page = {
  user: '',

  // A missing message or an empty user falls back to "guest". The user has to be set before
  // reload, which sends it with the request.
  init: function (event) {
    page.user = (event.data && event.data.user) || 'guest';
    document.getElementById('who').textContent = page.user;
    page.drawBars();
    page.reload();
  },

  drawBars: function () {
    var refresh = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    refresh.setProperty({ _sImagePath: 'common/images/refresh.png', _sID: 'refresh', _fCallback: page.reload });
    var title = ZEVA.Window.createTitleBar({ _sTitle: 'Orders' });
    title.setProperty({ _sTitle: 'Orders', _bVisible: true, _aRightImageButton: [refresh] });
    ZEVA.Window.draw({ _aElement: [title] });
  },

  // Runs at the start, on the refresh button and after a detail window closes. As a button
  // callback it is passed bare, so it reads page and not this.
  reload: function () {
    ZEVA.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { user: page.user }, _fCallback: page.showOrders });
  },

  showOrders: function (answer) {
    var list = document.getElementById('orders');
    // Cleared before the result is checked, so a refresh does not double the rows and a failure
    // leaves the error text above no old orders.
    list.textContent = '';
    if (!answer.header.result) {
      document.getElementById('status').textContent = answer.header.error_text;
      return;
    }
    answer.body.rows.forEach(function (row) {
      var item = document.createElement('li');
      item.id = 'order-' + row.id;
      item.textContent = row.title;
      // Each row has its own handler, which keeps that row's id and sends it as the message that
      // detail.js reads in init.
      item.onclick = function () {
        ZEVA.Window.open({ _sPagePath: 'orders/html/detail.html', _oMessage: { id: row.id }, _sName: 'detail' });
      };
      list.appendChild(item);
    });
    // Also replaces an error text from an earlier attempt; an empty answer reads "0 orders".
    document.getElementById('status').textContent = answer.body.rows.length + ' orders';
  },

  // The detail window calls this as it closes.
  onDetailClosed: function (message) {
    // Only a delete sends an id, so closing the window in another way shows no toast. The list is
    // loaded again in both cases.
    if (message && message.deleted) ZEVA.Window.toast({ _sMessage: 'Order ' + message.deleted + ' deleted', _sDuration: 'short' });
    page.reload();
  },
};
