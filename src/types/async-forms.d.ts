// Made from the command tables by `npm run types:async`; a new operation there comes here the same way.
declare namespace ZEVATypes {
  /** Promise forms of the operations answered once, and report forms of those answered by a listener. */
  interface Async {
    /** The forms of `ZEVA.Window`: promises of the answers. */
    readonly Window: AsyncForms<ZEVA['Window'], 'openFileExplorer' | 'openSignPad' | 'openImageViewer' | 'openCodeReader'>;
    /** The forms of `ZEVA.Network`: promises of the answers. */
    readonly Network: AsyncForms<ZEVA['Network'], 'requestTr' | 'requestTrList' | 'requestLogin'>;
    /** The forms of `ZEVA.File`: promises, and the reports of download. */
    readonly File: AsyncForms<ZEVA['File'], 'open' | 'zip' | 'unzip' | 'move' | 'copy' | 'remove' | 'directory' | 'exist' | 'upload' | 'getInfo' | 'resizeImage' | 'rotateImage', 'download'>;
    /** The forms of `ZEVA.Database`: promises of the answers. */
    readonly Database: AsyncForms<ZEVA['Database'], 'openDatabase' | 'closeDatabase' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction' | 'executeSql' | 'executeSelect' | 'executeBatchSql'>;
    /** The forms of `ZEVA.System`: promises of the answers. */
    readonly System: AsyncForms<ZEVA['System'], 'callTEL' | 'callGallery' | 'callCamera' | 'getGPS'>;
    /** The forms of `ZEVA.App`: promises of the answers. */
    readonly App: AsyncForms<ZEVA['App'], 'setTimeout' | 'getTimeout'>;
    /** The forms of `ZEVA.Contacts`: promises of the answers. */
    readonly Contacts: AsyncForms<ZEVA['Contacts'], 'get'>;
    /** The forms of `ZEVA.Push`: promises of the answers. */
    readonly Push: AsyncForms<ZEVA['Push'], 'getPushKey' | 'registerToServer' | 'setAlarm' | 'getAlarm' | 'getMessageList' | 'readMessage' | 'getUnreadCount' | 'setBadgeCount' | 'sendMessage' | 'readReceiptMessage'>;
    /** The forms of `ZEVA.KESTOPush`: promises of the answers. */
    readonly KESTOPush: AsyncForms<ZEVA['KESTOPush'], 'registPushInfo' | 'startPush' | 'stopPush' | 'getCustNo' | 'getUuid' | 'getRegistInfo'>;
  }

  interface ZEVA {
    /** The same operations, answering by promise (`await`) or by reports (`for await`) instead of `_fCallback`. */
    Async: Async;
  }
}
