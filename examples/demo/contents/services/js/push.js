// The demo's push page: registration with the emulated push server, messages to oneself, the second channel.
var page = {
  newest: null,
  received: [],

  init: function () {
    demo.backBar('Push');
    var P = ZEVA.Push;
    var K = ZEVA.KESTOPush;
    // Reads the field on each call, so a changed user id counts from the next press without
    // binding the buttons again.
    var user = function () { return document.getElementById('push-user').value; };
    var report = function (label) { return function (a) { demo.show(label, a); }; };

    demo.on('push-register', function () {
      // Registration starts inside the callback, so it is not sent until the key request has been
      // answered. The key itself is only shown here, not passed on.
      P.getPushKey({ _fCallback: function (key) {
        demo.show('push key', key.resultMessage);
        P.registerToServer({ _sServerType: 'FCM', _sUserId: user(), _sAppName: 'demo', _fCallback: report('registered') });
      } });
    });
    demo.on('push-send', function () {
      // The user in the field is the one receiver. The answer's body is kept in page.newest, whose
      // trx_day and trx_id the read and receipt buttons need; the next message sent replaces it.
      P.sendMessage({ _sAppName: 'demo', _aUsers: [user()], _sFromUser: 'shop', _sSubject: 'Order shipped', _sContent: 'A-1002 is on its way',
        _oPayLoad: { orderId: 'A-1002' }, _fCallback: function (a) { page.newest = a.body; demo.show('sent', a.body); } });
    });
    demo.on('push-list', function () {
      P.getMessageList({ _sAppName: 'demo', _nPageIndex: 1, _nItemCount: 10, _sUserId: user(), _fCallback: function (a) {
        // Writes to the same element as onPush, so each replaces what the other has drawn.
        // page.received is left as it is, and its lines come back with the next push.
        demo.list('received', a.body.list.map(function (m) { return m.trx_id + ' · ' + m.message_subject + (m.read ? ' · read' : ' · unread'); }));
      } });
    });
    demo.on('push-unread', function () { P.getUnreadCount({ _sAppName: 'demo', _sUserId: user(), _fCallback: function (a) { demo.show('unread', a.body.count); } }); });
    demo.on('push-read', function () {
      // page.newest is null until a sent message has been answered, and reading trx_day from null
      // would throw.
      if (!page.newest) { demo.show('read', 'send a message first'); return; }
      P.readMessage({ _sTrxDay: page.newest.trx_day, _sTrxId: page.newest.trx_id, _sUserId: user(), _fCallback: report('read') });
    });
    demo.on('push-alarm-off', function () { P.setAlarm({ _sUserId: user(), _bEnabled: false, _fCallback: report('alarm') }); });
    // Leaves _bEnabled out, unlike the off button, and so relies on the command's default.
    demo.on('push-alarm-on', function () { P.setAlarm({ _sUserId: user(), _fCallback: report('alarm') }); });
    demo.on('push-alarm-get', function () { P.getAlarm({ _sUserId: user(), _fCallback: report('alarm') }); });
    demo.on('push-badge', function () { P.setBadgeCount({ _nBadgeCount: 3, _fCallback: report('badge') }); });
    demo.on('push-receipt', function () {
      if (!page.newest) { demo.show('receipt', 'send a message first'); return; }
      // The receipt names the message by its trx_id alone, while readMessage above also needs the
      // day.
      P.readReceiptMessage({ _sUserId: user(), _sMessageId: page.newest.trx_id, _fCallback: report('receipt') });
    });
    // No callback is passed, so the line appears as soon as the call returns. page.newest and
    // page.received are not cleared by this.
    demo.on('push-reset', function () { P.reset(); demo.show('reset', 'stored push state removed'); });

    // The customer number is the same as in startPush below, so the two calls concern one
    // customer. All four buttons report under one label, and only the answer tells them apart.
    demo.on('kesto-regist', function () { K.registPushInfo({ _sCustNo: 'C-1001', _sUuid: 'device-1', _fCallback: report('second channel') }); });
    demo.on('kesto-start', function () {
      K.startPush({ _sCustNo: 'C-1001', _sAgentId: 'agent-1', _sServerUrl: 'https://push.example.com', _sPackageName: 'com.example.demo', _fCallback: report('second channel') });
    });
    demo.on('kesto-stop', function () { K.stopPush({ _fCallback: report('second channel') }); });
    demo.on('kesto-info', function () { K.getRegistInfo({ _fCallback: report('second channel') }); });
  },

  // An event without data becomes an empty object, so reading the title and body cannot throw. The
  // newest line goes to the front, and the list grows until the page is left.
  onPush: function (event) {
    var m = event.data || {};
    page.received.unshift('pushed: ' + m.title + ' · ' + m.body);
    demo.list('received', page.received);
  }
};

// The handler is given by name, so page has to stay a global variable and onPush has to keep its
// name.
ZEVA.addEvent('push', 'page.onPush');
