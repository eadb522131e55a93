/*
 * Exercises the helpers that play the host's part for window commands: pressing drawn or message
 * box buttons, delivering a close, and reading an opener's message. The page first issues a
 * command, the test fetches it with session.last, and the helper works from that command alone
 * plus the session. What the page's own functions then record shows whether the right one was
 * reached, with which message and which service information.
 */
import { describe, expect, it } from 'vitest';
import { barButtons, deliverToFront, openerMessage, pressBarButton, pressMessageBoxButton } from '../../../src/emulated-host/responders/window';
import { pumpedPage, sent } from './sent';

describe('host helpers of the window family', () => {
  it('the plain button of an alert reaches no page function; a set one does', async () => {
    const page = pumpedPage();
    const pressed: unknown[] = [];
    const yes = page.zeva.Window.createElement({ _sElementName: 'TextButton' });
    yes.setProperty({ _sText: 'Yes', _fCallback: (m) => pressed.push(m) });
    page.zeva.Window.alert({ _vMessage: 'plain' });
    const alert = page.session.last('POPUP_MESSAGE_BOX')!;
    // Clears the log so that the check after the press sees only lines the press itself caused.
    page.clearLines();
    await pressMessageBoxButton(page.session, alert);
    expect(page.texts()).toEqual([]);
    page.zeva.Window.alert({ _vMessage: 'set', _eTextButton: yes });
    sent(page);
    await pressMessageBoxButton(page.session, page.session.last('POPUP_MESSAGE_BOX')!, 0, 'yes');
    expect(pressed).toEqual(['yes']);
    // Indexes start at 0, so 1 is already out of range for a box with one button. The error must
    // be thrown straight away: if the helper became async it would return a rejected promise, and
    // toThrow would not see it.
    expect(() => pressMessageBoxButton(page.session, alert, 1)).toThrow('no button 1');
  });

  it('finds drawn image buttons by id in every bar and presses them', async () => {
    const page = pumpedPage();
    const w = page.zeva.Window;
    const pressed: string[] = [];
    const make = (id: string) => {
      const b = w.createElement({ _sElementName: 'ImageButton' });
      // The id doubles as image name and as the value logged, so pressed shows which button ran.
      b.setProperty({ _sImagePath: id + '.png', _sID: id, _fCallback: () => pressed.push(id) });
      return b;
    };
    const title = w.createTitleBar({ _sTitle: 'T' });
    title.setProperty({ _aLeftImageButton: [make('back')], _aRightImageButton: [make('menu')] });
    w.draw({ _aElement: [title, w.createToolBar({ _aImageButton: [make('home')] })] });
    const setApp = page.session.last('SET_APP')!;
    // Keys follow the drawing order: left side of the title bar, its right side, then the tool
    // bar.
    expect(Object.keys(barButtons(setApp))).toEqual(['back', 'menu', 'home']);
    await pressBarButton(page.session, setApp, 'home');
    // Pressed against the drawing order, so a lookup by position instead of by id would fail.
    await pressBarButton(page.session, setApp, 'back');
    expect(pressed).toEqual(['home', 'back']);
    expect(() => pressBarButton(page.session, setApp, 'none')).toThrow('no drawn button');
  });

  it.each([
    ['a drawn image button', 'draw', (page: ReturnType<typeof pumpedPage>, answer: ZEVATypes.Callback) => {
      const b = page.zeva.Window.createElement({ _sElementName: 'ImageButton' });
      b.setProperty({ _sImagePath: 'home.png', _sID: 'home', _fCallback: answer });
      page.zeva.Window.draw({ _aElement: [page.zeva.Window.createToolBar({ _aImageButton: [b] })] });
      return pressBarButton(page.session, page.session.last('SET_APP')!, 'home', 'pressed');
    }],
    ['a message box button', 'showmessage', (page: ReturnType<typeof pumpedPage>, answer: ZEVATypes.Callback) => {
      const b = page.zeva.Window.createElement({ _sElementName: 'TextButton' });
      b.setProperty({ _sText: 'Yes', _fCallback: answer });
      page.zeva.Window.confirm({ _vMessage: 'Sure?', _aTextButton: [b] });
      return pressMessageBoxButton(page.session, page.session.last('POPUP_MESSAGE_BOX')!, 0, 'pressed');
    }],
  ])('a press of %s carries the service information of the command that drew it', async (_label, action, press) => {
    // Each row's press function draws its button with answer as the callback and returns the
    // promise of the press. The action reported is that of the command, so a confirm shows up as
    // showmessage.
    const page = pumpedPage();
    const got: unknown[] = [];
    await press(page, (m, info) => got.push([m, info]));
    expect(got).toEqual([['pressed', { sServiceName: 'Window', sAction: action }]]);
  });

  it('hands a close to the function it names in the page at the front', async () => {
    const page = pumpedPage();
    const got: unknown[] = [];
    // The close carries only the text 'page.reload', so the function must be reachable by that
    // dotted path from the window. One page plays both the closing page and the one at the front.
    (page.win as any).page = { reload: (m: unknown, info: any) => got.push([m, info.sAction]) };
    page.zeva.Window.close({ _oMessage: { saved: 1 }, _sCallback: 'page.reload' });
    await deliverToFront(page.session, page.session.last('POP_VIEW')!);
    expect(got).toEqual([[{ saved: 1 }, 'close']]);
  });

  it('gives the message an opened page starts with', () => {
    const page = pumpedPage();
    page.zeva.Window.open({ _sPagePath: 'A', _oMessage: { id: 3 } });
    expect(openerMessage(page.session.last('SHOW_WEB')!)).toEqual({ id: 3 });
  });
});
