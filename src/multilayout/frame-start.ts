import { isPlainRecord } from '../core/element-kind';
import type { BrowserWindow } from '../core/page-window';
import { frameRecording } from './combined-bars';
import { SERVICE, type Controller, type LayoutPage } from './controller';
import { everyFrameMarked, MARK_LOADED, setMark } from './frame-elements';
import { frameForwarding } from './gateways';
import { ownMember } from './page-runtime';

export const DISPATCHER = 'ZEVA.MultiLayout._dispatchEvent';
const FRAME_HEIGHT_DELAY_MS = 500;

/** The start message in the page's address after "?message="; an empty record when there is none. */
export function readStartMessage(controller: Controller): Record<string, unknown> {
  const href = controller.page.win.location.href;
  const at = href.indexOf('?message=');
  if (at === -1) return {};
  let text = href.slice(at + '?message='.length);
  // An encoded message holds no "#": one here starts the fragment.
  const fragment = text.indexOf('#');
  if (fragment !== -1) text = text.slice(0, fragment);
  try {
    const message: unknown = JSON.parse(decodeURIComponent(text));
    if (isPlainRecord(message)) return message;
  } catch {
    // reported below
  }
  controller.page.core.Module.logger(SERVICE, 'initFrame', 'W', 'the start message in the address is not a JSON record; the frame starts with an empty message.');
  return {};
}

/**
 * A frame page starts as the host would start a page, once its layout page has
 * taken over its channel, bars, stores and device information.
 */
export function startFrame(controller: Controller, layout: LayoutPage): void {
  const { core } = controller.page;
  const message = readStartMessage(controller);
  initFrame(controller, layout, ownMember(message, 'ZEVAFrame'));
  delete message.ZEVAFrame;

  core.EventManager.responser({ eventname: 'onReady' }, { message });

  // The layout page relays the native events that this frame listens to.
  const own = core.EventManager.storage;
  const layoutLists = layout.core.EventManager.storage;
  for (const key of Object.keys(own)) {
    const list = layoutLists[key];
    if (own[key].length > 0 && Array.isArray(list) && list.indexOf(DISPATCHER) === -1) list.push(DISPATCHER);
  }

  setMark(layout.frameElement, MARK_LOADED);
  if (everyFrameMarked(layout.win.document, MARK_LOADED)) {
    layout.multiLayout._broadcastReservs();
    layout.core.EventManager.init();
  }
}

/** Links the frame to its layout page; a frame without a frame record is named by its element. */
export function initFrame(controller: Controller, layout: LayoutPage, frame: unknown): void {
  const { win, core, zeva } = controller.page;
  const state = controller.state;

  // Type tests of the runtime read tags, Array.isArray and the shared symbol
  // registry, never a realm's constructors, so the layout page already sees
  // this frame's records, lists and bars as its own: nothing to swap here.

  const name = ownMember(frame, 'name');
  state.frameName = typeof name === 'string' && name !== '' ? name : layout.frameElement.getAttribute('name') ?? '';
  const opener = ownMember(frame, 'opener');
  if (opener !== undefined && opener !== null && opener !== '') state.opener = String(opener);
  const interruptClose = ownMember(frame, 'interruptClose');
  state.interruptClose = isPlainRecord(interruptClose) ? interruptClose : undefined;

  core.Module.gateway = frameForwarding(controller, layout);

  zeva.Window.draw = frameRecording(controller, layout);
  const storage = zeva.Storage;
  storage.set = (params) => layout.zeva.Storage.set(params);
  storage.setList = (params) => layout.zeva.Storage.setList(params);
  storage.get = (params) => layout.zeva.Storage.get(params);
  const properties = zeva.Properties;
  properties.set = (params) => layout.zeva.Properties.set(params);
  properties.setList = (params) => layout.zeva.Properties.setList(params);
  properties.get = (params) => layout.zeva.Properties.get(params);
  properties.remove = (params) => layout.zeva.Properties.remove(params);
  // The layout page's record itself, also when its host puts a new one in place later.
  Object.defineProperty(zeva.Device, 'Info', {
    configurable: true,
    enumerable: true,
    get: () => layout.zeva.Device.Info,
    set: (info: ZEVATypes.DeviceInfo) => {
      layout.zeva.Device.Info = info;
    },
  });

  bindFrameHeight(controller, layout);
}

/** After a rotation (or a resize where there is none) of the layout page, the frame takes its height again. */
function bindFrameHeight(controller: Controller, layout: LayoutPage): void {
  const win = controller.page.win;
  const layoutWin = layout.win;
  const eventName = 'onorientationchange' in layoutWin ? 'orientationchange' : 'resize';
  const onChange = () => {
    win.setTimeout(() => resetFrameHeight(win, layoutWin), FRAME_HEIGHT_DELAY_MS);
  };
  layoutWin.addEventListener(eventName, onChange);
  // A frame page that is replaced stops listening to its layout page.
  win.addEventListener('pagehide', () => layoutWin.removeEventListener(eventName, onChange));
  resetFrameHeight(win, layoutWin);
}

export function resetFrameHeight(win: BrowserWindow, layoutWin: BrowserWindow): void {
  const body = win.document.body;
  if (body) body.style.height = layoutWin.innerHeight + 'px';
}
