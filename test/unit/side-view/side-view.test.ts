/*
 * Checks the commands that side view operations send to the host, and the position text they share
 * through localStorage. A test builds a page with pumpedPage, calls an operation on
 * page.zeva.SideView and reads the outgoing commands back with only, sent and entries. show writes
 * CURRENT_POSITION and hide takes its target_view from it, so the result of a hide depends on the
 * show before it, even one made by an earlier page of the same test.
 */
import { describe, expect, it } from 'vitest';
import { entries, only, pumpedPage, sent } from '../window/sent';

describe('side views', () => {
  // Members are compared as a list of pairs, so their order counts too: the last row gives
  // _sCallback first but expects target_view, message, callback. Without a message, create and
  // show send {}, while postMessage leaves the member out.
  it.each([
    ['create keeps the position and width texts as given', 'create',
      { _sPosition: 'Right', _sPagePath: 'MENU/html/menu', _sWidth: '80' }, 'CREATE_MENU_VIEW',
      [['target_view', 'Right'], ['width_percent', '80'], ['target_page', 'MENU/html/menu'], ['message', {}]]],
    ['create with a message', 'create',
      { _sPosition: 'left', _sPagePath: 'M', _sWidth: '60', _oMessage: { user: 'u' } }, 'CREATE_MENU_VIEW',
      [['target_view', 'left'], ['width_percent', '60'], ['target_page', 'M'], ['message', { user: 'u' }]]],
    ['show lower-cases the position', 'show', { _sPosition: 'LEFT' }, 'SHOW_MENU_VIEW',
      [['target_view', 'left'], ['message', {}]]],
    ['show with a null message', 'show', { _sPosition: 'right', _oMessage: null }, 'SHOW_MENU_VIEW',
      [['target_view', 'right'], ['message', {}]]],
    ['postMessage without a message', 'postMessage', { _sPosition: 'Left', _sCallback: 'menu.refresh' }, 'SEND_DATA_MENU_VIEW',
      [['target_view', 'Left'], ['callback', 'menu.refresh']]],
    ['postMessage with a message', 'postMessage', { _sCallback: 'menu.refresh', _oMessage: { n: 2 }, _sPosition: 'right' },
      'SEND_DATA_MENU_VIEW', [['target_view', 'right'], ['message', { n: 2 }], ['callback', 'menu.refresh']]],
  ])('%s', (_label, op, record, id, members) => {
    const page = pumpedPage();
    (page.zeva.SideView as any)[op](record);
    const command = only(page);
    expect([command.id, command.service_info]).toEqual([id, { sServiceName: 'SideView', sAction: op }]);
    expect(entries(command.param)).toEqual(members);
  });

  it('show stores the position as plain text; hide closes that side', () => {
    const page = pumpedPage();
    page.zeva.SideView.show({ _sPosition: 'LEFT' });
    expect(page.win.localStorage.getItem('CURRENT_POSITION')).toBe('left');
    page.zeva.SideView.hide();
    // Index 0 is the command from show, so the one from hide comes second.
    const hide = sent(page)[1];
    expect([hide.id, hide.service_info?.sAction]).toEqual(['CLOSE_MENU_VIEW', 'hide']);
    expect(entries(hide.param)).toEqual([['target_view', 'left'], ['message', {}]]);
  });

  it('create and postMessage leave the stored position alone', () => {
    const page = pumpedPage();
    page.zeva.SideView.show({ _sPosition: 'right' });
    page.zeva.SideView.create({ _sPosition: 'left', _sPagePath: 'M', _sWidth: '50' });
    page.zeva.SideView.postMessage({ _sPosition: 'left', _sCallback: 'm.f' });
    expect(page.core.SideView.getCurrentPosition()).toBe('right');
  });

  it.each([
    [{ _oMessage: null }, {}],
    [{ _oMessage: { keep: 1 } }, { keep: 1 }],
    [{}, {}],
  ])('hide(%j) sends message %j', (record, message) => {
    const page = pumpedPage();
    page.zeva.SideView.hide(record as any);
    expect(only(page).param.message).toEqual(message);
  });

  it('hide before any show sends target_view null', () => {
    const page = pumpedPage();
    expect(page.core.SideView.getCurrentPosition()).toBeNull();
    page.zeva.SideView.hide({});
    expect(entries(only(page).param)).toEqual([['target_view', null], ['message', {}]]);
  });

  it('a later page closes the side that an earlier page showed', () => {
    // The second page sends no show of its own; 'right' can reach it only through the local store,
    // already lower-cased by the first page.
    pumpedPage().zeva.SideView.show({ _sPosition: 'Right' });
    const next = pumpedPage();
    next.zeva.SideView.hide();
    expect(only(next).param.target_view).toBe('right');
  });

  it.each([
    ['create', { _sPosition: 'left', _sPagePath: 'M', _sWidth: '80', _oMessage: { user: 'u' } }],
    ['show', { _sPosition: 'left', _oMessage: { user: 'u' } }],
    ['hide', { _oMessage: { user: 'u' } }],
    ['postMessage', { _sPosition: 'left', _sCallback: 'menu.refresh', _oMessage: { user: 'u' } }],
  ])('%s logs its request line before the command is reserved', (op, record) => {
    const page = pumpedPage();
    (page.zeva.SideView as any)[op](record);
    const lines = page.texts().filter((t) => t.includes('[SideView]') || t.includes('COMMAND Reserved'));
    expect(lines).toEqual([
      'ZEVA DEBUG:[SideView][' + op + '] - Request Parameter : [object Object]',
      'ZEVA DEBUG:[Module][gateway] - 1th COMMAND Reserved. ---  SideView.' + op,
    ]);
  });

  it('show stores the position before its command goes out', () => {
    const page = pumpedPage();
    // The opposite side is stored beforehand, so a command sent ahead of the write would record
    // 'right' instead of 'left'.
    page.win.localStorage.setItem('CURRENT_POSITION', 'right');
    const storedAtSend: (string | null)[] = [];
    const gateway = page.core.Module.gateway;
    // Reads the store at the moment the command reaches the gateway, then passes the call on so
    // that the command still goes out.
    page.core.Module.gateway = (...args) => {
      storedAtSend.push(page.win.localStorage.getItem('CURRENT_POSITION'));
      gateway(...args);
    };
    page.zeva.SideView.show({ _sPosition: 'Left' });
    expect(storedAtSend).toEqual(['left']);
  });

  it('logs each request without the record\'s members', () => {
    const page = pumpedPage();
    page.zeva.SideView.create({ _sPosition: 'left', _sPagePath: 'SECRET/html/menu', _sWidth: '80' });
    const lines = page.texts().filter((t) => t.includes('[SideView]'));
    // Joining the record to a text gives [object Object], which keeps values such as the page path
    // out of the log.
    expect(lines).toEqual(['ZEVA DEBUG:[SideView][create] - Request Parameter : [object Object]']);
  });
});
