import { describe, expect, it, vi } from 'vitest';
import { frameRecording } from '../../../src/multilayout/combined-bars';
import type { LayoutPage } from '../../../src/multilayout/controller';
import { createLayoutTestPage } from './layout-page';

/** A frame page whose layout page is a stand-in: it records what the frame hands over. */
function recordingFrame(level?: string) {
  const frame = createLayoutTestPage({}, { level });
  const element = frame.win.document.createElement('iframe');
  frame.win.document.body.appendChild(element);
  const layout = {
    win: frame.win,
    frameElement: element,
    multiLayout: { _addCallback: vi.fn(), _displayView: vi.fn() },
  } as unknown as LayoutPage;
  return { frame, layout, draw: frameRecording(frame.controller, layout) };
}

describe('a frame page drawing its bars', () => {
  it('records them by kind, hands over its callback and makes the last frame to draw draw the combined bars', () => {
    const { frame, layout, draw } = recordingFrame();
    const W = frame.zeva.Window;
    const title = W.createTitleBar({ _sTitle: 't' });
    const left = W.createSideBar({ _aImageButton: [] });
    const callback = () => undefined;
    draw({ _aElement: [title, left], _fCallback: callback });
    expect(frame.controller.state.layout).toEqual({ titlebar: title, left_toolbar: left });
    expect(layout.multiLayout._addCallback).toHaveBeenCalledWith(callback);
    expect(layout.multiLayout._displayView).toHaveBeenCalledTimes(1);
    expect(frame.session.commands).toEqual([]);
  });

  it.each([
    ['a list-like record', (bar: unknown) => ({ 0: bar, length: 1 })],
    ['a text', () => 'titlebar'],
    ['a single bar', (bar: unknown) => bar],
  ])('records nothing from %s, as a plain page draws no bar from it', (_label, elements) => {
    const { frame, draw } = recordingFrame();
    const title = frame.zeva.Window.createTitleBar({ _sTitle: 't' });
    draw({ _aElement: elements(title) as never });
    expect(frame.controller.state.layout).toEqual({});
  });

  it('ignores a side bar at neither side without a word, where a plain page logs it', () => {
    // Under the level that shows information lines.
    const { frame, draw } = recordingFrame('1248');
    const W = frame.zeva.Window;
    const right = W.createSideBar({ _aImageButton: [] });
    const stray = W.createSideBar({ _aImageButton: [] });
    (right as { position: string }).position = 'right';
    (stray as { position: string }).position = 'Left';
    frame.clearLines();
    draw({ _aElement: [stray, right] });
    expect(frame.controller.state.layout).toEqual({ right_toolbar: right });
    expect(frame.texts().filter((line) => line.includes('SideBar'))).toEqual([]);
  });
});
