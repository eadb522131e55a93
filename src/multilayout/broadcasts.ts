import { layoutPageOf, type Controller } from './controller';
import { everyFrameMarked, frameElements, frameRuntime, LAYOUT_ATTRIBUTE, MARK_LOADED, sameOriginWindow } from './frame-elements';
import { dispatchFrameEvent } from './open-layout';

export const BROADCAST_EVENT = 'ZEVAMultiLayout.onBroadcast';

/**
 * Sends a value to the frames of the layout page as a page event. Until every
 * frame has started, the layout page holds it back instead.
 */
export function broadcast(controller: Controller, data: unknown): void {
  const { win } = controller.page;
  const layout = layoutPageOf(win);
  const doc = (layout?.win ?? win).document;
  if (!everyFrameMarked(doc, MARK_LOADED)) {
    (layout?.multiLayout ?? controller.api!)._reservBroadcast(data);
    return;
  }
  for (const element of frameElements(doc)) {
    const frameWin = sameOriginWindow(element);
    if (frameWin === undefined || frameWin.document === win.document) continue;
    try {
      dispatchFrameEvent(frameWin, BROADCAST_EVENT, data);
    } catch (error) {
      warn(controller, 'MultiLayout - ' + ((error as { message?: unknown })?.message ?? error));
    }
  }
}

/** Held-back broadcasts, in the order received; sent by the layout page, so every frame gets them. */
export function broadcastReservs(controller: Controller): void {
  const held = controller.state.broadcastMsgList.splice(0);
  for (const data of held) broadcast(controller, data);
}

/** The utility library's warning when it is loaded; the same line otherwise. */
function warn(controller: Controller, text: string): void {
  const { core, zeva } = controller.page;
  const warning = (zeva as { _warning?: unknown })._warning;
  if (typeof warning === 'function') warning.call(zeva, text);
  else core.Module.logger('Util', 'Util', 'W', text);
}

/** The layout page's listener for events that frames listen to: each frame raises the same event. */
export function dispatchEventToFrames(controller: Controller, event: Event & { data?: unknown }): void {
  const type = String(event?.type);
  const eventname = type.indexOf('ZEVA.') === 0 ? type.slice('ZEVA.'.length) : type;
  for (const element of frameElements(controller.page.win.document)) {
    if (!element.hasAttribute(LAYOUT_ATTRIBUTE)) continue;
    const frame = frameRuntime(element);
    if (frame === undefined) continue;
    frame.core.EventManager.responser({ eventname }, { message: event?.data });
  }
}
