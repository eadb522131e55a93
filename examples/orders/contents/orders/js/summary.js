// The user's orders and their total, in the promise style: each answer is
// awaited in turn, and a failure at any step lands in the one catch below.
var page = {
  init: async function (event) {
    var status = document.getElementById('status');
    var wait = { timeout: 30000 };
    try {
      var list = await ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { user: event.data.user } }, wait);
      if (!list.header.result) {
        status.textContent = list.header.error_text;
        return;
      }
      var total = 0;
      for (var i = 0; i < list.body.rows.length; i++) {
        var detail = await ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD002', _oBody: { id: list.body.rows[i].id } }, wait);
        total += detail.body.amount;
      }
      document.getElementById('total').textContent = String(total);
      status.textContent = list.body.rows.length + ' orders';
    } catch (error) {
      // A time-out, or the host's "exception" for one of these transactions.
      status.textContent = error.name === 'TimeoutError' ? 'The server did not answer.' : 'The request failed.';
    }
  },
};
