import { describe, expect, it } from 'vitest';
import type { LayoutPage } from '../../../src/multilayout/controller';
import { frameForwarding } from '../../../src/multilayout/gateways';
import { createLayoutTestPage, shippedLayoutFile } from './layout-page';

const file = {
  DAEOAE: JSON.parse(shippedLayoutFile('tablet')).DAEOAE,
  DEFAULT_BAR: JSON.parse(shippedLayoutFile('tablet')).DEFAULT_BAR,
};

/** A frame page named "b" whose commands go through the frame forwarding into a layout page's queue. */
function frameInLayout() {
  const layoutPage = createLayoutTestPage(file);
  const frame = createLayoutTestPage(file);
  frame.controller.state.frameName = 'b';
  const layout = { ...layoutPage, multiLayout: { isRunCallback: false }, controller: layoutPage.controller.state } as unknown as LayoutPage;
  frame.core.Module.gateway = frameForwarding(frame.controller, layout);
  return { frame, host: layoutPage.session };
}

describe('commands of a frame page', () => {
  it.each([
    ['a layout in a new window', { _sLayoutKey: 'DAEOAE', _oMessage: { k: 1 } }, 'SHOW_WEB'],
    // The opener mark joins the layout record; it never takes its place.
    ['a layout replacing the window', { _sLayoutKey: 'DAEOAE', _bReplace: true, _oMessage: { k: 1 } }, 'REPLACE_WEB'],
  ])('%s carries the whole layout with the frame as its opener', (_name, params, id) => {
    const { frame, host } = frameInLayout();
    frame.api.open(params);
    const [command] = host.commands;
    expect(command.message.id).toBe(id);
    const message = command.message.param.message as Record<string, any>;
    expect(message.k).toBe(1);
    expect(message.ZEVALayout).toMatchObject({ callType: 'openPage', url: 'login/html/TLA100.html', frameCount: 2, opener: 'b' });
    expect(Object.keys(message.ZEVALayout.frames)).toEqual(['leftSide', 'contents']);
  });

  it.each([
    ['a window replace', () => ({ _sPagePath: 'b/html/b.html', _oMessage: { k: 2 } }), { k: 2, ZEVALayout: { opener: 'b' } }],
    ['a window replace whose message has a record of that name', () => ({ _sPagePath: 'b/html/b.html', _oMessage: { ZEVALayout: { own: 1 } } }), { ZEVALayout: { own: 1, opener: 'b' } }],
  ])('%s gets the opener mark in its message, the caller\'s record untouched', (_name, params, expected) => {
    const { frame, host } = frameInLayout();
    const record = params();
    const given = JSON.stringify(record);
    frame.zeva.Window.replace(record);
    expect(host.commands[0].message.param.message).toEqual(expected);
    expect(JSON.stringify(record._oMessage)).toBe(JSON.stringify(JSON.parse(given)._oMessage));
  });
});
