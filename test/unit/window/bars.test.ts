/*
 * Covers the window's bars and buttons from creation through `setProperty` to the command that
 * `draw` sends to the host. Elements are compared in their JSON form, because the order of members
 * and the absence of cleared ones are part of what is pinned. `setProperty` checks its record
 * first, then writes members and registers button callbacks as listeners, whose ids the host uses
 * to report presses. `draw` takes the elements as they stand, sorts them by kind and position, and
 * sends them in one command.
 */
import { describe, expect, it } from 'vitest';
import { markElement } from '../../../src/core/values';
import { STOP } from '../support/test-page';
import { entries, only, pumpedPage, sent } from './sent';

/** What the host reads of an element: its members in wire order. */
const wire = (element: unknown) => JSON.parse(JSON.stringify(element));

describe('element objects', () => {
  // No record and an empty record differ for the title bar: without a record the title is an empty
  // text, while with `{}` the member is missing on the wire. The side bar starts without
  // `visible`, which it gets only through `setProperty`.
  it.each([
    ['a title bar', (z: any) => z.Window.createTitleBar({ _sTitle: 'Home' }),
      [['element_type', 'Bar'], ['element_name', 'titlebar'], ['visible', true], ['title', 'Home'],
        ['text_align', 'center'], ['id', ''], ['left', []], ['right', []]]],
    ['a title bar made without a record', (z: any) => z.Window.createTitleBar(),
      [['element_type', 'Bar'], ['element_name', 'titlebar'], ['visible', true], ['title', ''],
        ['text_align', 'center'], ['id', ''], ['left', []], ['right', []]]],
    ['a title bar made of an empty record has no title', (z: any) => z.Window.createTitleBar({}),
      [['element_type', 'Bar'], ['element_name', 'titlebar'], ['visible', true],
        ['text_align', 'center'], ['id', ''], ['left', []], ['right', []]]],
    ['a tool bar', (z: any) => z.Window.createToolBar(),
      [['element_type', 'Bar'], ['element_name', 'toolbar'], ['visible', true], ['buttons', []], ['id', '']]],
    ['a side bar', (z: any) => z.Window.createSideBar(),
      [['element_type', 'Bar'], ['element_name', 'SideBar'], ['buttons', []], ['position', 'left'], ['id', '']]],
    ['a text button', (z: any) => z.Window.createElement({ _sElementName: 'TextButton' }),
      [['element_type', 'button'], ['element_name', 'textbutton'], ['text', '확인'], ['callback', '']]],
    ['an image button', (z: any) => z.Window.createElement({ _sElementName: 'ImageButton' }),
      [['element_type', 'button'], ['element_name', 'imagebutton'], ['image_name', ''], ['action', ''], ['id', 'imageButton0']]],
  ])('%s starts with its members in order', (_label, make, members) => {
    const page = pumpedPage();
    // Members are compared as a list of pairs because `toEqual` on two objects would not notice a
    // changed order.
    expect(entries(wire(make(page.zeva)))).toEqual(members);
  });

  it('createElement of any other name gives nothing, without a line', () => {
    const page = pumpedPage();
    // Drops the lines written while the page was set up, so only those of the call itself are
    // looked at.
    page.clearLines();
    expect(page.zeva.Window.createElement({ _sElementName: 'TitleBar' as any })).toBeUndefined();
    // Lines of the parameter check are left out; the test is about a missing complaint from
    // `createElement` itself.
    expect(page.texts().filter((t) => !t.includes('[checkparam]'))).toEqual([]);
  });

  it('numbers image buttons per page; an empty _sID keeps the id', () => {
    const page = pumpedPage();
    const make = () => page.zeva.Window.createElement({ _sElementName: 'ImageButton' });
    const [first, second] = [make(), make()];
    expect([first.id, second.id]).toEqual(['imageButton0', 'imageButton1']);
    // `INDEX` holds the next number to give out, so it is 2 after imageButton0 and imageButton1.
    expect(page.core.Window.ImageButton.INDEX).toBe(2);
    first.setProperty({ _sImagePath: 'a.png', _sID: 'home' });
    second.setProperty({ _sImagePath: 'b.png', _sID: '' });
    // Giving the first button its own id does not free or shift numbers: the second keeps
    // imageButton1, since an empty `_sID` counts as not given.
    expect([first.id, second.id]).toEqual(['home', 'imageButton1']);
    // A new page counts from 0 again.
    expect(pumpedPage().zeva.Window.createElement({ _sElementName: 'ImageButton' }).id).toBe('imageButton0');
  });
});

describe('setProperty', () => {
  const button = (page: ReturnType<typeof pumpedPage>) => page.zeva.Window.createElement({ _sElementName: 'ImageButton' });

  // A call is not a plain merge. Members left out of the record fall into two groups: left, right,
  // id and image are cleared, while visibility, title and alignment stay. So `{ _sTitle: 'B' }` on
  // the prepared bar loses 'old' and 'old.png' but remains hidden and left-aligned. To keep an id
  // or a button list, the caller must pass it again.
  it.each([
    ['only _sTitle clears left, right, id and image, keeps visible and alignment',
      { _sTitle: 'B' }, [['visible', false], ['title', 'B'], ['text_align', 'left']]],
    ['an empty _sTitle and _sTitleAlign keep the old ones',
      { _sTitle: '', _sTitleAlign: '', _sID: 'x' }, [['visible', false], ['title', 'A'], ['text_align', 'left'], ['id', 'x']]],
    ['a null _bVisible keeps the visibility',
      { _bVisible: null, _sImagePath: 'bg.png' }, [['visible', false], ['title', 'A'], ['text_align', 'left'], ['image_name', 'bg.png']]],
    ['all members', { _sTitle: 'C', _bVisible: true, _sTitleAlign: 'right', _sID: 't', _aLeftImageButton: ['L'],
      _aRightImageButton: ['R'], _sImagePath: 'i.png' },
      [['visible', true], ['title', 'C'], ['text_align', 'right'], ['id', 't'], ['left', ['L']], ['right', ['R']], ['image_name', 'i.png']]],
  ])('title bar: %s', (_label, props, members) => {
    const page = pumpedPage();
    const bar = page.zeva.Window.createTitleBar({ _sTitle: 'A' });
    // Gives each member a value that differs from its starting one, so that kept, cleared and
    // reset members can be told apart afterwards. The title 'A' is not passed and survives this
    // call.
    bar.setProperty({ _bVisible: false, _sTitleAlign: 'left', _sID: 'old', _aLeftImageButton: [], _aRightImageButton: [], _sImagePath: 'old.png' });
    bar.setProperty(props as any);
    // Cuts off `element_type` and `element_name`, which are the same in each row.
    expect(entries(wire(bar)).slice(2)).toEqual(members);
  });

  // The tool bar clears less than the title bar: only the id goes when it is left out, while
  // buttons and image stay. An empty image path also counts as not given, unlike on the title
  // bar's list of members that are simply absent.
  it.each([
    ['_bVisible false is sent as false; absent members: id cleared, buttons and image kept',
      { _bVisible: false }, [['visible', false], ['buttons', ['B']], ['image_name', 'old.png']]],
    ['an empty image path keeps the image', { _sImagePath: '', _sID: 'tb' },
      [['visible', true], ['buttons', ['B']], ['id', 'tb'], ['image_name', 'old.png']]],
    ['new buttons and image', { _aImageButton: ['C'], _sImagePath: 'new.png' },
      [['visible', true], ['buttons', ['C']], ['image_name', 'new.png']]],
  ])('tool bar: %s', (_label, props, members) => {
    const page = pumpedPage();
    const bar = page.zeva.Window.createToolBar({ _aImageButton: ['B'] as any });
    bar.setProperty({ _sImagePath: 'old.png', _sID: 'old' });
    bar.setProperty(props as any);
    expect(entries(wire(bar)).slice(2)).toEqual(members);
  });

  // `_bVisible` has no effect here: `visible` is written as true by each of these calls. As with
  // the tool bar, a missing id is cleared and buttons, position and image are kept.
  it.each([
    ['_bVisible false still makes it visible', { _bVisible: false },
      [['buttons', ['B']], ['position', 'right'], ['visible', true], ['image_name', 'old.png']]],
    ['an empty position keeps the position', { _sPosition: '', _sID: 's' },
      [['buttons', ['B']], ['position', 'right'], ['id', 's'], ['visible', true], ['image_name', 'old.png']]],
    ['new buttons, position and image', { _aImageButton: ['C'], _sPosition: 'left', _sImagePath: 'n.png' },
      [['buttons', ['C']], ['position', 'left'], ['visible', true], ['image_name', 'n.png']]],
  ])('side bar: %s', (_label, props, members) => {
    const page = pumpedPage();
    const bar = page.zeva.Window.createSideBar({ _aImageButton: ['B'] as any });
    bar.setProperty({ _sPosition: 'right', _sImagePath: 'old.png', _sID: 'old' });
    bar.setProperty(props as any);
    expect(entries(wire(bar)).slice(2)).toEqual(members);
  });

  it('a side bar without a button list must be given one; on failure nothing changes', () => {
    const page = pumpedPage();
    // The empty record matters: it leaves the bar without a button list, whereas `createSideBar()`
    // without a record starts with an empty list and can be changed without passing one.
    const bar = page.zeva.Window.createSideBar({});
    const before = wire(bar);
    expect(() => bar.setProperty({ _sPosition: 'right' })).toThrow(STOP);
    expect(page.texts('error')[0]).toBe('ZEVA ERROR : [Module][checkparam] - _aImageButton parameter is required.');
    // The position given in the refused call must not have been written, so the check has to run
    // before the first assignment.
    expect(wire(bar)).toEqual(before);
    bar.setProperty({ _aImageButton: ['B'] as any, _sPosition: 'right' });
    expect(bar.position).toBe('right');
  });

  // The first row passes a proper callback next to the missing text. It is there to show that a
  // refused call does not register that callback either.
  it.each([
    ['a text button without _sText', 'TextButton', { _fCallback: () => 1 }, '_sText parameter is required.'],
    ['a text button with a number as text', 'TextButton', { _sText: 5 }, '_sText parameter have wrong value.'],
    ['an image button without _sImagePath', 'ImageButton', { _sID: 'x' }, '_sImagePath parameter is required.'],
    ['an image button with a text as callback', 'ImageButton', { _sImagePath: 'a', _fCallback: 'page.f' }, '_fCallback parameter have wrong value.'],
  ])('%s is refused and the button stays as it was', (_label, name, props, text) => {
    const page = pumpedPage();
    const element = page.zeva.Window.createElement({ _sElementName: name as any })!;
    const before = wire(element);
    expect(() => element.setProperty(props as any)).toThrow(STOP);
    expect(page.texts('error')[0]).toBe('ZEVA ERROR : [Module][checkparam] - ' + text);
    expect(wire(element)).toEqual(before);
    // The listener counter is still 0: checking comes before registering, so refused calls leave
    // no orphaned listeners behind.
    expect(page.core.CallbackManager.index).toBe(0);
  });

  it.each([
    ['title bar', (z: any) => z.Window.createTitleBar({ _sTitle: 'A' })],
    ['tool bar', (z: any) => z.Window.createToolBar()],
    ['side bar', (z: any) => z.Window.createSideBar()],
    ['text button', (z: any) => z.Window.createElement({ _sElementName: 'TextButton' })],
    ['image button', (z: any) => z.Window.createElement({ _sElementName: 'ImageButton' })],
  ])('a %s called without a record changes nothing', (_label, make) => {
    const page = pumpedPage();
    const element = make(page.zeva);
    const before = wire(element);
    element.setProperty();
    // null is treated like a missing record. Without this, the clearing of absent members would
    // wipe ids and lists.
    element.setProperty(null);
    expect(wire(element)).toEqual(before);
  });

  it('button presses reach the page through listener ids, any number of times', () => {
    const page = pumpedPage();
    const presses: unknown[] = [];
    const image = button(page);
    const text = page.zeva.Window.createElement({ _sElementName: 'TextButton' });
    image.setProperty({ _sImagePath: 'a.png', _fCallback: (m) => presses.push(['image', m]) });
    text.setProperty({ _sText: 'OK', _fCallback: (m) => presses.push(['text', m]) });
    // Both buttons draw their ids from one counter on the page, whatever their kind. The image
    // button stores its id in `action`, the text button in `callback`.
    expect([image.action, text.callback]).toEqual(['lsn0', 'lsn1']);
    page.session.press(image.action, { n: 1 });
    // The second press with the same id must arrive too, so a listener is not used up by its first
    // call.
    page.session.press(image.action, { n: 2 });
    page.session.press(text.callback, 'ok');
    expect(presses).toEqual([['image', { n: 1 }], ['image', { n: 2 }], ['text', 'ok']]);
  });

  it('a button without a function gets an echo listener; an earlier listener stays registered', () => {
    const page = pumpedPage();
    const image = button(page);
    const first = () => undefined;
    image.setProperty({ _sImagePath: 'a.png', _fCallback: first });
    // Leaving out `_fCallback` does not keep the old function: the button gets a new id that leads
    // to the echo function.
    image.setProperty({ _sImagePath: 'b.png' });
    expect(image.action).toBe('lsn1');
    // The old entry is still held under lsn0, so a press sent with the id the host drew earlier
    // would still find its function.
    expect(page.core.CallbackManager.listener.lsn0).toBe(first);
    expect(page.core.CallbackManager.listener.lsn1).toBe(page.core.Module.echo);
  });
});

describe('draw', () => {
  it('sends the bars under their members in order of first appearance, buttons with their members', () => {
    const page = pumpedPage();
    const w = page.zeva.Window;
    // One button is used in two bars. Each bar writes it out with its members, so the host needs
    // no reference between them.
    const home = w.createElement({ _sElementName: 'ImageButton' });
    home.setProperty({ _sImagePath: 'home.png', _fCallback: () => 1 });
    const side = w.createSideBar();
    side.setProperty({ _aImageButton: [home], _sPosition: 'right' });
    const title = w.createTitleBar({ _sTitle: 'Main' });
    // No `_sID` and no right-hand buttons are given, so `id` and `right` are cleared and do not
    // appear in the title bar expected below.
    title.setProperty({ _sTitle: 'Main', _aLeftImageButton: [home] });
    w.draw({ _aElement: [side, w.createToolBar(), title] });
    const command = only(page);
    expect(command.id).toBe('SET_APP');
    // The order follows the list given to `draw`. The side bar's position 'right' makes it
    // `right_toolbar`, and the tool bar goes under `bottom_toolbar`.
    expect(Object.keys(command.param)).toEqual(['right_toolbar', 'bottom_toolbar', 'titlebar']);
    expect(command.param.titlebar).toEqual({
      element_type: 'Bar', element_name: 'titlebar', visible: true, title: 'Main', text_align: 'center',
      left: [{ element_type: 'button', element_name: 'imagebutton', image_name: 'home.png', action: 'lsn0', id: 'imageButton0' }],
    });
    expect(command.service_info).toEqual({ sServiceName: 'Window', sAction: 'draw' });
  });

  // Two title bars share one member: writing an existing key again changes the value but keeps its
  // place, so 'titlebar' still comes before 'bottom_toolbar' and carries '2'. The look-alike has
  // the right members but no element mark, which is what `draw` goes by.
  it.each([
    ['an empty list sends an empty param', () => [], []],
    ['a second title bar replaces the first in its place', (w: any) => [w.createTitleBar({ _sTitle: '1' }), w.createToolBar(), w.createTitleBar({ _sTitle: '2' })],
      [['titlebar', '2'], ['bottom_toolbar', undefined]]],
    ['buttons and plain look-alike records are skipped', (w: any) => [w.createElement({ _sElementName: 'TextButton' }),
      { element_type: 'Bar', element_name: 'titlebar', title: 'fake' }, w.createTitleBar({ _sTitle: 'real' })], [['titlebar', 'real']]],
  ])('%s', (_label, list, members) => {
    const page = pumpedPage();
    page.zeva.Window.draw({ _aElement: list(page.zeva.Window) });
    // The title is enough to tell which bar won; a tool bar has none and therefore gives
    // undefined.
    expect(entries(only(page).param).map(([k, v]) => [k, (v as any).title])).toEqual(members);
  });

  it('routes a side bar by its exact position; any other logs and is skipped', () => {
    const page = pumpedPage();
    const left = page.zeva.Window.createSideBar();
    const odd = page.zeva.Window.createSideBar();
    // `setProperty` takes the position without checking its spelling, so the wrong capital shows
    // only at drawing. The cast gets it past the types.
    odd.setProperty({ _sPosition: 'Left' as 'left' });
    page.zeva.Window.draw({ _aElement: [odd, left] });
    expect(Object.keys(only(page).param)).toEqual(['left_toolbar']);
    // The skipped bar is reported at info level and does not stop the rest of the list from being
    // drawn.
    expect(page.texts()).toContain('ZEVA INFO :[Window][draw] - A SideBar must have position value.');
  });

  it('recognises elements by their kind, as made in another window of the same origin', () => {
    const page = pumpedPage();
    // An ordinary object with the mark is enough, as no class of this page made it. The mark's
    // 'ToolBar' is the kind; compare the unmarked look-alike above, which is skipped.
    const foreign = markElement({ element_type: 'Bar', element_name: 'toolbar', visible: true }, 'ToolBar');
    page.zeva.Window.draw({ _aElement: [foreign] });
    expect(only(page).param).toEqual({ bottom_toolbar: { element_type: 'Bar', element_name: 'toolbar', visible: true } });
  });

  it('writes elements as they stand at the moment of drawing', () => {
    const page = pumpedPage();
    const bar = page.zeva.Window.createTitleBar({ _sTitle: 'before' });
    page.zeva.Window.draw({ _aElement: [bar] });
    bar.setProperty({ _sTitle: 'after' });
    // The command already sent still says 'before', so it does not share the bar object. A later
    // change reaches the host only with another `draw`.
    expect((sent(page)[0].param.titlebar as any).title).toBe('before');
  });

  // A missing list is different from an empty one: `[]` above sends a command with an empty param,
  // while these records send none.
  it.each([[undefined], [{}], [{ _aElement: null }]])('draw(%j) sends nothing and says so', (record) => {
    const page = pumpedPage();
    page.zeva.Window.draw(record as any);
    expect(sent(page)).toEqual([]);
    expect(page.texts()).toContain('ZEVA INFO :[Window][draw] - Parameter is empty.');
  });
});
