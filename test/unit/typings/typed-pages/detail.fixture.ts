// Another page of the same project: its own `page`, of another type.
var page: ZEVATypes.Page<{ id: number; close(): void }> = {
  id: 0,
  init(event) {
    page.id = Number(event.data?.id);
  },
  close() {
    // @ts-expect-error the id is a number
    const id: string = page.id;
    ZEVA.Window.close({ _oMessage: { id }, _sCallback: 'page.onDetailClosed' });
  },
};

// @ts-expect-error a page object has its start function
var notAPage: ZEVATypes.Page<{ id: number }> = { id: 1 };
