// The demo's main page: one button per host command family.
var page = {
  // The side view is created before the buttons are bound, since the side-show and side-post
  // buttons act on the view at the left. The saved name is read just once, here, so a name stored
  // later with the prop-set button changes the greeting only when the page starts again.
  init: function (event) {
    var name = ZEVA.Properties.get({ _sKey: 'userName' });
    document.getElementById('greeting').textContent = name ? 'Hello, ' + name + '!' : 'Hello! Save a user name below.';
    // A start message that is null or an empty object adds no line; one such as { from: "x" } is
    // printed whole.
    if (event.data && Object.keys(event.data).length) demo.show('opened with', event.data);
    page.drawBars();
    // The position "left" is the key to this view: the menu button and the side-show and side-post
    // handlers all name it, so a change here has to be made there too.
    ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'menu/html/menu.html', _sWidth: '70', _oMessage: { from: 'main' } });
    page.bindButtons();
  },

  // Elements are built first, then given their properties, and go to the host together in the one
  // draw call at the end. The callbacks run later, on a press.
  drawBars: function () {
    var title = ZEVA.Window.createTitleBar({ _sTitle: 'ZEVA demo' });
    title.setProperty({
      _sTitle: 'ZEVA demo',
      _bVisible: true,
      _sID: 'main-title',
      _aLeftImageButton: [demo.imageButton('menu', 'menu', function () { ZEVA.SideView.show({ _sPosition: 'left' }); })],
      _aRightImageButton: [demo.imageButton('settings', 'settings', function () {
        ZEVA.Window.toast({ _sMessage: 'Settings pressed', _sDuration: 'short' });
      })]
    });
    var tool = ZEVA.Window.createToolBar({ _aImageButton: [
      demo.imageButton('home', 'home', function () { demo.show('tool bar', 'home'); }),
      demo.imageButton('list', 'orders', function () { page.orders(); }),
      demo.imageButton('refresh', 'reload', function () { ZEVA.Window.toast({ _sMessage: 'Refreshed' }); })
    ] });
    ZEVA.Window.draw({ _aElement: [title, tool] });
  },

  // Shared by the tool bar's list button and the tr-orders button. It works through page and not
  // through this, because the button hands it over as a bare function.
  orders: function () {
    ZEVA.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { page: 1 }, _fCallback: function (answer) {
      var list = document.getElementById('orders');
      // Emptied before the result is checked, so a second press does not double the rows, and a
      // failed request leaves an empty list and not the rows of an earlier answer.
      list.innerHTML = '';
      if (!answer.header.result) { demo.show('ORD001 failed', answer.header.error_text); return; }
      answer.body.orders.forEach(function (order) {
        var item = document.createElement('li');
        // The digits are grouped by the device's locale: 12000 reads "12,000원" in an English or
        // Korean one. Setting textContent keeps any markup in an item's name as plain text.
        item.textContent = order.id + ' · ' + order.item + ' · ' + order.amount.toLocaleString() + '원';
        list.appendChild(item);
      });
      demo.show('ORD001', answer.body.orders.length + ' orders');
    } });
  },

  /** Called by the detail page through POP_VIEW's callback. */
  onDetailClosed: function (message) {
    demo.show('detail closed with', message);
  },

  onPopupClosed: function (message) {
    // A close without a message arrives as undefined, for which demo.show prints the label alone,
    // without a colon.
    demo.show('pop-up closed with', message);
  },

  // Must run once per page load: each run adds new listeners, so a second run would make every
  // press act twice. Each id must exist in the page's HTML, because demo.on uses the element it
  // looks up at once; a missing one throws, and the bindings after it are not made.
  bindButtons: function () {
    var W = ZEVA.Window;
    demo.on('alert', function () { W.alert({ _sTitle: 'Notice', _vMessage: 'Your order has shipped.' }); });
    demo.on('confirm', function () {
      // The buttons carry the outcome: each has a callback of its own, so confirm itself needs
      // none. No draft is touched here; "Delete" only reports and shows a toast.
      W.confirm({ _sTitle: 'Delete', _vMessage: 'Delete the draft?', _aTextButton: [
        demo.textButton('Cancel', function () { demo.show('confirm', 'cancelled'); }),
        demo.textButton('Delete', function () { demo.show('confirm', 'deleted'); W.toast({ _sMessage: 'Draft deleted', _sDuration: 'short' }); })
      ] });
    });
    demo.on('toast', function () { W.toast({ _sMessage: 'Saved', _sDuration: 'short' }); });
    demo.on('open-detail', function () {
      // The time is sent as ISO text in UTC, so the detail page gets a string and not a Date
      // object.
      W.open({ _sPagePath: 'detail/html/detail.html', _sName: 'detail', _oMessage: { from: 'main', at: new Date().toISOString() } });
    });
    demo.on('open-fixlayer', function () {
      W.open({ _sPagePath: 'detail/html/detail.html', _sTitleBar: 'BBS001', _oMessage: { from: 'main', bar: 'BBS001' } });
    });
    demo.on('replace', function () { W.replace({ _sPagePath: 'detail/html/detail.html', _oMessage: { replaced: true } }); });
    demo.on('open-popup', function () {
      // The size in the message is plain text written by hand. It has to be changed along with
      // _sWidth and _sHeight, here and in the smaller pop-up below.
      W.open({ _sType: 'popup', _sPagePath: 'popup/html/popup.html', _sWidth: '80%', _sHeight: '300', _oMessage: { size: '80% x 300' } });
    });
    demo.on('open-popup-small', function () {
      W.open({ _sType: 'popup', _sPagePath: 'popup/html/popup.html', _sWidth: '240', _sHeight: '200', _oMessage: { size: '240 x 200' } });
    });
    demo.on('notices', function () {
      // The framework's own notice pop-up; "skip" choices land in the property AppShareArea.
      var today = new Date();
      // Gives two digits, 3 becoming "03" and 12 staying "12", so toDay has eight characters on
      // any day. With getMonth counting from 0, the 5th of March ends in "0305".
      var pad = function (n) { return (n < 10 ? '0' : '') + n; };
      // The two notices take different paths in notice.js. N-0001 has skipDay "0", so its bar
      // offers to hide it for good, stored as an end date in 2999. N-0002 has "7", so it stays
      // hidden until seven days after today's midnight. With offFlag false, closing either one
      // only dismisses it; true would end the application. A notice skipped earlier is left out
      // when the button is pressed again.
      W.open({ _sType: 'popup', _sPagePath: 'ZEVA/notice/html/notice.html', _sWidth: '90%', _sHeight: '70%', _oMessage: {
        toDay: today.getFullYear() + pad(today.getMonth() + 1) + pad(today.getDate()),
        list: [
          { noticeId: 'N-0001', title: 'Service hours', contentType: 'T', content: 'Support answers from 9:00 to 18:00, Monday to Friday.', skipFlag: true, skipDay: '0', offFlag: false },
          { noticeId: 'N-0002', title: 'New in 3.0', contentType: 'T', content: 'Orders can now be tracked from the tool bar.', skipFlag: true, skipDay: '7', offFlag: false }
        ]
      } });
    });
    demo.on('signpad', function () { W.openSignPad({ _fCallback: function (m) { demo.show('sign pad', m); } }); });
    demo.on('code', function () { W.openCodeReader({ _fCallback: function (m) { demo.show('code reader', m); } }); });
    demo.on('viewer', function () {
      W.openImageViewer({ _sImagePath: '{external}/photos/cat.png', _fCallback: function (m) { demo.show('image viewer', m); } });
    });
    demo.on('explorer', function () { W.openFileExplorer({ _fCallback: function (m) { demo.show('file explorer', m); } }); });

    demo.on('side-show', function () { ZEVA.SideView.show({ _sPosition: 'left' }); });
    demo.on('side-hide', function () { ZEVA.SideView.hide(); });
    demo.on('side-post', function () {
      // The sum gives a whole number from 1 to 9, never 0: a random 0.05 gives 1 and 0.95 gives 9.
      // The callback is passed by name, so the page in the side view needs a global page with an
      // update method.
      ZEVA.SideView.postMessage({ _sPosition: 'left', _sCallback: 'page.update', _oMessage: { unread: Math.floor(Math.random() * 9) + 1 } });
    });

    demo.on('prop-set', function () {
      var value = document.getElementById('user-name').value;
      ZEVA.Properties.set({ _sKey: 'userName', _vValue: value });
      // The value is read back from the store and not taken from the field, so the line shows what
      // was really kept.
      demo.show('property userName', ZEVA.Properties.get({ _sKey: 'userName' }));
    });
    demo.on('storage-count', function () {
      // On the first press nothing is stored yet, and the fallback to 0 makes the count start at
      // 1; without it, undefined + 1 would give NaN.
      var visits = (ZEVA.Storage.get({ _sKey: 'visits' }) || 0) + 1;
      ZEVA.Storage.set({ _sKey: 'visits', _vValue: visits });
      demo.show('visits', visits);
    });

    var N = ZEVA.Network;
    demo.on('tr-orders', page.orders);
    demo.on('tr-order', function () {
      // The mock looks the order up by orderId: A-1002 brings the ceramic cup at 18500, while an
      // id that is not in its table brings the error text "No order" and the id.
      N.requestTr({ _sTrcode: 'ORD002', _oBody: { orderId: 'A-1002' }, _fCallback: function (a) { demo.show('ORD002', a.header.result ? a.body : a.header.error_text); } });
    });
    demo.on('tr-missing', function () {
      // zeva-check-ignore missing-mock: ORD404 shows the answer to a transaction without a mock.
      N.requestTr({ _sTrcode: 'ORD404', _fCallback: function (a) { demo.show('ORD404', a.header.error_text); } });
    });
    demo.on('tr-list', function () {
      // zeva-check-ignore missing-mock: one of the list has no mock, on purpose.
      N.requestTrList({ _aTrList: [{ _sTrcode: 'ORD001' }, { _sTrcode: 'ORD002', _oBody: { orderId: 'A-1001' } }, { _sTrcode: 'ORD404' }],
        // The callback gets the answers together as one array and joins them into a single line,
        // in the form "ORD001:true, ORD002:true", so one failed transaction shows up beside those
        // that worked.
        _fCallback: function (answers) { demo.show('list', answers.map(function (a) { return a.header.trcode + ':' + a.header.result; }).join(', ')); } });
    });
    demo.on('login', function () {
      // An empty name field logs in as "demo". The password is fixed and has to match the one the
      // AUTH mock compares with, or the answer takes the error branch.
      N.requestLogin({ _sUserId: document.getElementById('user-name').value || 'demo', _sPassword: 'demo', _fCallback: function (a) {
        demo.show('log-in', a.header.result ? 'session ' + a.header.login_session_id : a.header.error_text);
      } });
    });

    // One name serves as the end of the button's id, the HTML file's name and the window's name,
    // so a new service page needs all three to agree. The function gives each handler its own
    // name; a plain loop over a var would leave all of them with the last one.
    ['files', 'database', 'push'].forEach(function (name) {
      demo.on('open-' + name, function () { W.open({ _sPagePath: 'services/html/' + name + '.html', _sName: name }); });
    });

    var S = ZEVA.System;
    demo.on('tel', function () { S.callTEL({ _sNumber: '+82 (10) 1234-5678', _fCallback: function (m) { demo.show('TEL', m); } }); });
    demo.on('sms', function () { S.callSMS({ _aNumber: ['010-1234-5678', '010-9876-5432'], _sMessage: 'See you at 7' }); });
    demo.on('browser', function () { S.callBrowser({ _sURL: 'https://example.com/' }); });
    demo.on('gallery', function () { S.callGallery({ _sType: 'image', _fCallback: function (m) { demo.show('gallery', m); } }); });
    demo.on('camera', function () { S.callCamera({ _sDirectory: '{external}/photos', _sFileName: 'shot.jpg', _fCallback: function (m) { demo.show('camera', m); } }); });
    // Latitude comes first, then longitude: 126.9780 is beyond 90 and could not be a latitude.
    demo.on('map', function () { S.callMap({ _sLocation: '37.5665,126.9780' }); });
    demo.on('gps', function () { S.getGPS({ _fCallback: function (m) { demo.show('location', m); } }); });
    demo.on('contacts', function () {
      ZEVA.Contacts.get({ _sSearchType: 'name', _sSearchText: '김', _fCallback: function (m) { demo.show('contacts', m); } });
    });
    demo.on('timeout-set', function () { ZEVA.App.setTimeout({ _nSeconds: 30, _fCallback: function (m) { demo.show('time-out set', m); } }); });
    demo.on('timeout-get', function () { ZEVA.App.getTimeout({ _fCallback: function (m) { demo.show('time-out', m); } }); });
    demo.on('logout', function () { ZEVA.App.exit({ _sType: 'logout' }); });
    demo.on('exit', function () { ZEVA.App.exit(); });
  }
};

// These listeners are registered while the script loads, outside init, so ZEVA must be loaded
// before this script. The demo helpers are looked up only when an event arrives.
ZEVA.addEvent('resume', function () { demo.show('resumed'); });
ZEVA.addEvent('backbutton', function () {
  // The back button asks first, and only "Leave" ends the application. "Stay" has an empty
  // callback because there is nothing to undo.
  ZEVA.Window.confirm({ _vMessage: 'Leave the demo?', _aTextButton: [
    demo.textButton('Stay', function () {}),
    demo.textButton('Leave', function () { ZEVA.App.exit(); })
  ] });
});
ZEVA.addEvent('open', function (e) { demo.show('side view opened', e.data); });
ZEVA.addEvent('close', function (e) { demo.show('side view closed', e.data); });
ZEVA.addEvent('push', function (e) { demo.show('push', e.data); });
ZEVA.addEvent('networkstatechange', function (e) { demo.show('network', e.data); });
