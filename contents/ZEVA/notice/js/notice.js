/*
 * Notice pop-up. The opener passes { toDay, list } as the start message; notices
 * the user asked to skip stay hidden until their end date, the rest are shown
 * stacked, the last one on top. Skip periods live in the native property
 * "AppShareArea": notice id -> { startDate, endDate } ("yyyymmddHHnnss").
 */
var page = (function () {
  var STORE_KEY = 'AppShareArea';
  var DATE_FORMAT = 'yyyymmddHHnnss';

  var NOTICE_DIRECTIVES = [
    {
      target: '.record',
      value: 'list',
      detail: [
        { target: '@noticeid', value: 'noticeId' },
        { target: '.notice-title', value: 'title' },
        { target: '.notice-text', value: function (o) { return o.item.contentType === 'T' ? o.item.content : ''; } },
        { target: '.notice-content@style+', value: function (o) { return imageStyle(o.item); } },
        { target: '.notice-close@noticeid', value: 'noticeId' },
        { target: '.notice-close@offFlag', value: 'offFlag' },
        { target: '.notice-skip-text', value: function (o) { return skipText(o.item); } },
        { target: '.notice-skip@noticeid', value: 'noticeId' },
        { target: '.notice-skip@skipday', value: 'skipDay' },
        { target: '.notice-skip@class+', value: function (o) { return o.item.skipFlag === true ? '' : ' hide'; } }
      ]
    }
  ];

  /** The content area's background; a notice without an address gets none rather than a broken request. */
  function imageStyle(notice) {
    var address = notice.imgType === 'URL' ? notice.imgUrl : notice.imgName;
    if (address === undefined || address === null || address === '') return '';
    if (notice.imgType !== 'URL') address = '../download/' + address;
    return 'background-image:url(' + toCssUrl(address) + ');';
  }

  function skipText(notice) {
    // Loose comparisons on purpose: servers send false, 0 or "0" alike.
    if (notice.offFlag != false) return '';
    var skipDay = notice.skipDay === undefined || notice.skipDay === null ? '' : notice.skipDay;
    return skipDay == 0 ? ' 다시 보지 않기 ' : skipDay + ' 일간 보이지 않기';
  }

  /** True once the entry's end date lies before toDay. */
  function skipEnded(toDay, entry) {
    if (!isRecord(entry)) return true;
    try {
      return String(toDay).ZVDateDiff(entry.endDate) < 0;
    } catch (e) {
      return true; // an entry that cannot be read hides nothing
    }
  }

  function isRecord(value) {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  function hasOwn(record, key) {
    return Object.prototype.hasOwnProperty.call(record, key);
  }

  return {
    noticeList: { list: [] },
    AppShareArea: {},

    init: function (event) {
      var stored;
      try {
        stored = ZEVA.Properties.get({ _sKey: STORE_KEY });
      } catch (e) {
        stored = undefined; // an unreadable store counts as empty
      }
      if (stored && isRecord(stored)) page.AppShareArea = stored;
      page.filterNotice(event && event.data);
    },

    filterNotice: function (message) {
      var list = message && Array.isArray(message.list) ? message.list : [];
      for (var i = 0; i < list.length; i++) {
        var notice = list[i];
        if (!notice) continue;
        var entry = hasOwn(page.AppShareArea, notice.noticeId) ? page.AppShareArea[notice.noticeId] : undefined;
        if (!entry || skipEnded(message.toDay, entry)) page.noticeList.list.push(notice);
      }
      if (page.noticeList.list.length > 0) page.setNoticeLayer();
    },

    setNoticeLayer: function () {
      $('#noticeTemplate').ZVRender(page.noticeList, NOTICE_DIRECTIVES, { clone: true });
      page.setButtonHandler();
    },

    setButtonHandler: function () {
      $('#renderList .notice-close').off('click.notice').on('click.notice', function () {
        var offFlag = $(this).attr('offFlag');
        var noticeId = $(this).attr('noticeId');
        // A blocking notice: closing it ends the application.
        if (offFlag === 'true') {
          ZEVA.App.exit();
          return;
        }
        page.popupClose(noticeId);
      });

      $('#renderList .notice-skip').off('click.notice').on('click.notice', function () {
        // A bar without skip days reads as "", which counts as 0: skipped for good, as its text says.
        var skipDay = ($(this).attr('skipday') || '').ZVToNumber();
        var noticeId = $(this).attr('noticeId');
        var day = new Date();
        day.setHours(0, 0, 0, 0);

        var entry = hasOwn(page.AppShareArea, noticeId) && isRecord(page.AppShareArea[noticeId]) ? page.AppShareArea[noticeId] : {};
        page.AppShareArea[noticeId] = entry;
        entry.startDate = day.ZVToFormatDate(DATE_FORMAT);
        entry.endDate = skipDay !== 0
          ? day.ZVAddDay(skipDay).ZVToFormatDate(DATE_FORMAT)
          : new Date(2999, 11, 31, 0, 0, 0).ZVToFormatDate(DATE_FORMAT);

        ZEVA.Properties.set({ _sKey: STORE_KEY, _vValue: page.AppShareArea });
        page.popupClose(noticeId);
      });
    },

    popupClose: function (noticeId) {
      try {
        // Compared as text, not built into a selector: an id may hold any character.
        $('div[noticeid]')
          .filter(function () { return this.getAttribute('noticeid') === String(noticeId); })
          .attr('hide', 'true')
          .hide();
        if ($('#renderList .record').not('[hide="true"]').length === 0) ZEVA.Window.close({ _sType: 'popup' });
      } catch (e) {
        // Never leave the user with a pop-up that cannot be dismissed.
        ZEVA.Window.close({ _sType: 'popup' });
      }
    }
  };
})();
