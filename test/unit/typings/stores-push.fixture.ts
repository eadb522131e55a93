// Stores and push as a page author writes them; each expected error is a required member left out.
{
  ZEVA.Storage.setList({ _aList: [{ _sKey: 'a', _vValue: 1 }, { _sKey: 'b' }] });
  const tab: number | undefined = ZEVA.Storage.get({ _sKey: 'lastTab' });
  ZEVA.Storage.remove({ _sKey: 'lastTab' });
  // @ts-expect-error the value is required
  ZEVA.Storage.set({ _sKey: 'k' });
  // @ts-expect-error every list item names its key
  ZEVA.Storage.setList({ _aList: [{ _vValue: 1 }] });

  ZEVA.Properties.set({ _sKey: 'userName', _vValue: 'kim' });
  ZEVA.Properties.setList({ _aList: [{ _sKey: 'a', _vValue: tab }] });
  const mirrored: string | undefined = ZEVA.FStorage['userName'];
  // @ts-expect-error the key is required
  ZEVA.Properties.remove({});

  ZEVA.Push.reset();
  ZEVA.Push.getPushKey({
    _bProgressEnable: false,
    _fCallback: (answer) => {
      if (answer.result) ZEVA.Push.registerToServer({ _sServerType: 'FCM', _sUserId: 'kim', _sAppName: 'bank' });
      console.log(answer.resultCode, answer.resultMessage, mirrored);
    },
  });
  ZEVA.Push.setAlarm({ _sUserId: 'kim' });
  ZEVA.Push.sendMessage({ _sAppName: 'bank', _aUsers: ['kim'], _sFromUser: 'admin', _sSubject: 'Hi', _sContent: 'Body' });
  ZEVA.Push.setBadgeCount({ _nBadgeCount: 0 });
  // @ts-expect-error the callback is required
  ZEVA.Push.getPushKey({});
  // @ts-expect-error the application name is required
  ZEVA.Push.registerToServer({ _sServerType: 'FCM', _sUserId: 'kim' });
  // @ts-expect-error the callback is required
  ZEVA.Push.getAlarm({ _sUserId: 'kim' });
  // @ts-expect-error the callback is required
  ZEVA.Push.getMessageList({ _sAppName: 'bank', _nPageIndex: 1, _nItemCount: 10, _sUserId: 'kim' });
  // @ts-expect-error the message id is required
  ZEVA.Push.readMessage({ _sTrxDay: '20240131', _sUserId: 'kim' });
  // @ts-expect-error the callback is required
  ZEVA.Push.getUnreadCount({ _sAppName: 'bank', _sUserId: 'kim' });
  // @ts-expect-error the count is a number
  ZEVA.Push.setBadgeCount({ _nBadgeCount: '3' });
  // @ts-expect-error the content is required
  ZEVA.Push.sendMessage({ _sAppName: 'bank', _aUsers: ['kim'], _sFromUser: 'admin', _sSubject: 'Hi' });
  // @ts-expect-error the message id is required
  ZEVA.Push.readReceiptMessage({ _sUserId: 'kim' });
}
