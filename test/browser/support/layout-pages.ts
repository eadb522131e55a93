import type { EngineFrame, EnginePage } from './engine-page';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';
import type { PageSession } from '../../../src/emulated-host/page-session';
import type { RecordedCommand } from '../../../src/emulated-host/responder';
import { openerMessage } from '../../../src/emulated-host/responders/window';
import type { BrowserHarness } from './harness';

// What the layout tests use of the host's side, from one place.
export { barButtons, deliverToFront, openerMessage, pressBarButton, pressMessageBoxButton } from '../../../src/emulated-host/responders/window';

export const TABLET: Record<string, unknown> = { ...ANDROID_PHONE, device_type: 'Tablet' };

/** The test app: its own layout file under /layoutapp/contents/ZEVA/config/. */
export const TEST_APP = '/layoutapp/contents/';

export interface OpenedLayout {
  page: EnginePage;
  session: PageSession;
  consoleLines: string[];
  /** The command that opened the layout page. */
  opened: RecordedCommand;
  frame(name: string): EngineFrame;
}

/** What a frame page's test script recorded (`page` of frame.html). */
export const recorded = (frame: EngineFrame, member: string) => frame.evaluate((m) => (window as any).page[m], member);

/**
 * Plays the host through a layout's opening: an ordinary page opens the key,
 * then the page named by its window command starts with that command's message.
 * Resolves once the named frames' pages have started.
 */
export async function openLayout(
  harness: BrowserHarness,
  key: string,
  options: { message?: unknown; app?: string; frames: string[]; beforeStart?: (page: EnginePage) => Promise<unknown> | void },
): Promise<OpenedLayout> {
  const app = options.app ?? TEST_APP;
  const opener = await harness.open(app + 'ztest/html/opener.html');
  await opener.session.start({ info: TABLET, message: {} });
  await opener.page.evaluate(([k, m]) => (window as any).ZEVA.MultiLayout.open({ _sLayoutKey: k, _oMessage: m }), [key, options.message ?? {}] as const);
  const opened = await opener.session.waitFor((c) => c.message.id === 'SHOW_WEB' || c.message.id === 'REPLACE_WEB');
  const { page, session, consoleLines } = await harness.open(app + String(opened.message.param.target_page));
  await options.beforeStart?.(page);
  await session.start({ info: TABLET, message: openerMessage(opened) });
  const layout: OpenedLayout = {
    page,
    session,
    consoleLines,
    opened,
    frame(name) {
      const frame = page.frame({ name });
      if (!frame) throw new Error('no frame ' + name);
      return frame;
    },
  };
  await waitForFrames(layout, options.frames);
  return layout;
}

/** Waits until the pages of these frames have run their start functions. */
export async function waitForFrames(layout: OpenedLayout, names: string[]): Promise<void> {
  await layout.page.waitForFunction((list) => list.every((name) => {
    const element = document.querySelector('iframe[name="' + name + '"]') as HTMLIFrameElement | null;
    return (element?.contentWindow as any)?.page?.started !== undefined;
  }), names);
}

/** Waits until the layout page's pump has handed over everything and stopped. */
export async function drained(layout: OpenedLayout): Promise<void> {
  await layout.session.settled();
  await layout.page.waitForFunction(() => (window as any).ZEVACore.Module.cmdwatcher === false);
}
