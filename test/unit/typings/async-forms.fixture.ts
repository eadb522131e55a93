// Promise and report forms as a page author writes them, checked against the shipped typings alone.
async function asyncForms(signal: AbortSignal): Promise<void> {
  const answer: ZEVATypes.TrMessage = await ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { id: 7 } }, { timeout: 30000, signal });
  if (!answer.header.result) ZEVA.Window.alert({ _vMessage: answer.header.error_text });
  const answers: ZEVATypes.TrMessage[] = await ZEVA.Async.Network.requestTrList({ _aTrList: [{ _sTrcode: 'A' }, { _sTrcode: 'B' }] });
  const info: ZEVATypes.FileImageInfoAnswer = await ZEVA.Async.File.getInfo({ _aFileList: [{ _sSourcePath: 'a.png' }] });
  const key: ZEVATypes.PushResult = await ZEVA.Async.Push.getPushKey({});
  await ZEVA.Async.Database.openDatabase({ _sDbName: 'app.db' });
  await ZEVA.Async.App.getTimeout();
  await ZEVA.Async.App.getTimeout(null, { timeout: 1000 });
  await ZEVA.Async.Contacts.get();
  for await (const report of ZEVA.Async.File.download({ _aFileList: [{ _sURI: 'u', _sDirectory: '{external}/down/', _sFileName: 'a.zip' }] })) {
    if (report.complete) break;
  }
  console.log(answers.length, info.list, key.resultMessage);

  // @ts-expect-error a promise form takes no _fCallback: the promise carries the answer
  await ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD001', _fCallback: () => undefined });
  // @ts-expect-error _sTrcode is required, as in the callback form
  await ZEVA.Async.Network.requestTr({ _oBody: {} });
  // @ts-expect-error _sDbName is required; the callback no longer is
  await ZEVA.Async.Database.openDatabase({});
  // @ts-expect-error a listener operation is not one value: its reports are read with for await
  await ZEVA.Async.File.download({ _aFileList: [{ _sURI: 'u', _sDirectory: 'd/', _sFileName: 'a' }] });
  // @ts-expect-error an operation with no answer of its own has no form
  ZEVA.Async.Window.toast({ _sMessage: 'hi' });
  // @ts-expect-error the answer is the callback's: a TR message has no member rows
  (await ZEVA.Async.Network.requestTr({ _sTrcode: 'A' })).rows;
  // @ts-expect-error the time-out is a number of milliseconds
  await ZEVA.Async.Database.closeDatabase({}, { timeout: '5s' });
}
void asyncForms;
