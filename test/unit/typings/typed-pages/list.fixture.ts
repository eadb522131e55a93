// One page of a project: its page object with members of its own.
interface Row {
  id: number;
  title: string;
}

var page: ZEVATypes.Page<{ rows: Row[]; show(answer: ZEVATypes.TrMessage<{ rows: Row[] }>): void }> = {
  rows: [],
  init() {
    ZEVA.Network.requestTr({ _sTrcode: 'ORD001', _fCallback: (answer) => page.show(answer as ZEVATypes.TrMessage<{ rows: Row[] }>) });
  },
  show(answer) {
    page.rows = answer.body.rows;
    const first: string | undefined = page.rows[0]?.title;
    console.log(first);
    // @ts-expect-error a member the page does not have
    page.rowz = [];
  },
};
