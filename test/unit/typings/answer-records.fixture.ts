// Answer records have exactly their members: a misspelt one is a compile error, not an undefined at run time.

ZEVA.Network.requestTr({
  _sTrcode: 'ORD001',
  _oHeader: { trId: 'T1', login_session_id: null },
  _fCallback(answer) {
    // @ts-expect-error the header's outcome is "result"
    console.log(answer.header.rezult);
    // @ts-expect-error the user's text is "error_text"
    console.log(answer.header.errorText);
    const text: string | null | undefined = answer.header.error_text;
    console.log(text);
  },
});

// Members a server adds to its header are named by the page, for the answer and the request alike; the known ones stay checked.
ZEVA.Network.requestTr({
  _sTrcode: 'ORD002',
  _oHeader: { trId: 'T2', channel: 'web' },
  _fCallback(answer: ZEVATypes.TrMessage<{ orders: string[] }, { channel: string }>) {
    const channel: string = answer.header.channel;
    const orders: string[] = answer.body.orders;
    // @ts-expect-error still "result"
    console.log(channel, orders, answer.header.rezult);
  },
});
ZEVA.Network.requestTrList({
  _aTrList: [{ _sTrcode: 'A' }],
  _fCallback(answers) {
    // @ts-expect-error each answer's header is exact
    console.log(answers[0]?.header.reslt);
  },
});
ZEVA.Network.requestTr<{ orders: string[] }, { channel: string }>({ _sTrcode: 'ORD003', _oHeader: { channel: 'app' } });
ZEVA.Network.requestTrList<{ orders: string[] }, { channel: string }>({
  _aTrList: [{ _sTrcode: 'A', _oHeader: { channel: 'web' } }, { _sTrcode: 'B', _oHeader: { trId: 'T3' } }],
});

// The header a request sends has exactly its members too: a misspelt one would be sent as a member of its own.
ZEVA.Network.requestTr({
  _sTrcode: 'ORD004',
  // @ts-expect-error the transaction code is "trcode"
  _oHeader: { trcod: 'X' },
});
ZEVA.Network.requestTr({
  _sTrcode: 'ORD005',
  // @ts-expect-error a member the server reads is named by the page first
  _oHeader: { trId: 'T4', channel: 'web' },
});
ZEVA.Network.requestTr<{ orders: string[] }, { channel: string }>({
  _sTrcode: 'ORD006',
  // @ts-expect-error a named server member is checked as well
  _oHeader: { chanel: 'web' },
});
ZEVA.Network.requestTrList({
  _aTrList: [
    // @ts-expect-error an item's header is exact
    { _sTrcode: 'A', _oHeader: { reslt: false } },
    // @ts-expect-error an item has "_oHeader", not "_oHedaer"
    { _sTrcode: 'B', _oHedaer: { trId: 'T5' } },
  ],
});
ZEVA.Network.requestLogin({
  _sUserId: 'kim',
  _sPassword: 'secret',
  // @ts-expect-error the legacy header is exact as well
  _oHeader: { login_sesion_id: 'S1' },
});
ZEVA.Network.requestLogin({
  _sUserId: 'kim',
  _sPassword: 'secret',
  _fCallback(answer) {
    const session: string | null | undefined = answer.header.login_session_id;
    // @ts-expect-error the session id is "login_session_id"
    console.log(session, answer.header.session_id);
  },
});

// Database answers: the rows come with success, the reason with failure.
interface Memo {
  id: number;
  text: string;
}
ZEVA.Database.executeSelect<Memo>({
  _sQuery: 'SELECT id, text FROM memo',
  _fCallback(answer) {
    if (answer.result) {
      const first: string | undefined = answer.rows[0]?.text;
      const count: number = answer.count;
      // @ts-expect-error a memo's columns are id and text
      console.log(first, count, answer.rows[0]?.body);
    } else {
      const why: string = answer.error_text;
      console.log(why);
    }
    // @ts-expect-error rows only come with a successful answer
    console.log(answer.rows);
  },
});
ZEVA.Database.openDatabase({
  _sDbName: 'memo.db',
  _fCallback(answer) {
    // @ts-expect-error the opened database is named in "db_name"
    if (answer.result) console.log(answer.dbName);
  },
});
ZEVA.Database.executeSql({
  _sQuery: 'DELETE FROM memo WHERE id = ?',
  _aBindingValues: [7],
  _fCallback(answer) {
    // @ts-expect-error the answer is a record with "count", not a number
    const removed: number = answer;
    console.log(removed);
  },
});
ZEVA.Database.executeBatchSql({
  _sQuery: 'INSERT INTO memo (text) VALUES (?)',
  _aBindingValues: ['a', 'b'],
  _fCallback(answer) {
    if (answer.result) console.log(answer.changes);
  },
});

// A download's listener hears typed reports.
ZEVA.File.download({
  _aFileList: [{ _sURI: 'https://files.example.com/a.pdf', _sDirectory: '{external}/docs/', _sFileName: 'a.pdf' }],
  _fCallback(report) {
    const done: boolean = report.complete && report.result;
    // @ts-expect-error the percentage is "progress"
    console.log(done, report.percent);
  },
});

// An answer whose form is the host's alone is unknown: the page looks before it uses it.
ZEVA.App.getTimeout({
  _fCallback(answer) {
    // @ts-expect-error nothing is known of it until the page checks
    console.log(answer.seconds);
  },
});
