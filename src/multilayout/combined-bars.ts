import type { PageFunction, ServiceInfo } from '../core/core-types';
import { isPlainRecord } from '../core/element-kind';
import { routeBars } from '../core/services/window/bar-routes';
import { resolveDottedName } from '../core/bridge/name-resolver';
import type { Controller, LayoutPage } from './controller';
import { everyFrameMarked, frameByName, frameRuntime, MARK_DRAWN, setMark } from './frame-elements';
import { copyButton, isRegistryId } from './gateways';
import { copyMembers, ownMember, setMember } from './page-runtime';

type Bar = Record<string, unknown>;

/**
 * A frame page's draw: it only records its bars. The last frame to draw makes
 * the layout page draw the combined bars; nothing is sent by the frame.
 */
export function frameRecording(controller: Controller, layout: LayoutPage) {
  return function draw(params?: ZEVATypes.DrawParams): void {
    const elements = params?._aElement;
    if (elements === undefined || elements === null) {
      controller.page.core.Module.logger('Window', 'draw', 'I', 'Parameter is empty.');
      return;
    }
    // Sorted as a plain page's draw sorts them; a side bar at another position is ignored.
    const drawn: Bar = routeBars(elements);
    copyMembers(controller.state.layout, drawn);
    if (params?._fCallback) layout.multiLayout._addCallback(params._fCallback);
    setMark(layout.frameElement, MARK_DRAWN);
    if (everyFrameMarked(layout.win.document, MARK_DRAWN)) layout.multiLayout._displayView();
  };
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Bars of the layout page: description member, how its element starts, where frame references read. */
const BARS: { member: string; source: string; make: (W: ZEVATypes.WindowCore) => Bar }[] = [
  { member: 'titlebar', source: 'titlebar', make: (W) => new W.TitleBar({ _sTitle: '' }) as unknown as Bar },
  { member: 'bottom_toolbar', source: 'bottom_toolbar', make: (W) => new W.ToolBar({ _aImageButton: [] }) as unknown as Bar },
  { member: 'left_toolbar', source: 'bottom_toolbar', make: (W) => sideBar(W, 'left') },
  { member: 'right_toolbar', source: 'bottom_toolbar', make: (W) => sideBar(W, 'right') },
];

function sideBar(W: ZEVATypes.WindowCore, position: string): Bar {
  const bar = new W.SideBar({ _aImageButton: [] }) as unknown as Bar;
  bar.position = position;
  return bar;
}

/**
 * The layout page's combined draw: one set of bars built from the layout's bar
 * descriptions and filled from the frames' bars, sent with one "SET_APP".
 */
export function displayView(controller: Controller): void {
  const { core } = controller.page;
  const bars: Bar[] = [];
  for (const { member, source, make } of BARS) {
    const description = controller.state[member];
    if (!isPlainRecord(description)) continue;
    if (Object.prototype.hasOwnProperty.call(description, 'background')) {
      description.image_name = description.background;
      delete description.background;
    }
    const bar = make(core.Window);
    for (const name of Object.keys(description)) {
      const resolved = resolveMember(controller, name, description[name], source);
      if (present(resolved)) setMember(bar, name, resolved);
    }
    bars.push(bar);
  }
  // The public draw takes no completion, so it runs once the command is queued;
  // should draw ever call it, it still runs once per combined draw.
  let completed = false;
  const completion = () => {
    if (completed) return;
    completed = true;
    completeCombinedDraw(controller);
  };
  controller.rememberedDraw({ _aElement: bars, _fCallback: completion });
  completion();
}

/**
 * A member of a bar description: lists member by member (unresolved entries
 * drop out), texts through their frame reference "{frame}" or "{frame.N}"
 * between the first "{" and the last "}", anything else as it is.
 */
export function resolveMember(controller: Controller, member: string, value: unknown, source: string): unknown {
  if (Array.isArray(value)) {
    const resolved: unknown[] = [];
    for (const item of value) {
      const result = resolveMember(controller, member, item, source);
      if (present(result)) resolved.push(result);
    }
    return resolved;
  }
  if (typeof value !== 'string') return value;
  const open = value.indexOf('{');
  const close = value.lastIndexOf('}');
  if (open === -1 || close < open) return value;
  const parts = value.slice(open + 1, close).split('.');
  const found = barMemberOfFrame(controller, parts[0], source, member, parts.length === 2 ? parts[1] : undefined);
  if (open === 0 && close === value.length - 1) return relayedButtons(controller, parts[0], found);
  // An unresolved reference inside a longer text leaves the text as written.
  if (!present(found)) return value;
  return value.slice(0, open) + String(found) + value.slice(close + 1);
}

function barMemberOfFrame(controller: Controller, frameName: string, source: string, member: string, index: string | undefined): unknown {
  const element = frameByName(controller.page.win.document, frameName);
  const frame = element === undefined ? undefined : frameRuntime(element);
  const getLayoutInfo = frame?.zeva.MultiLayout?._getLayoutInfo;
  if (typeof getLayoutInfo !== 'function') return undefined;
  const bar = getLayoutInfo(source);
  const value = ownMember(bar, member);
  return index === undefined ? value : ownMember(value, index);
}

/**
 * A button taken from a frame answers through a listener of this page that
 * passes each press on to the frame, under the id the frame gave it. Buttons
 * of a whole list taken at once are relayed the same way.
 */
function relayedButtons(controller: Controller, frameName: string, found: unknown): unknown {
  const relay = (button: unknown) => {
    const action = ownMember(button, 'action');
    if (typeof action !== 'string' || action === '') return button;
    const element = frameByName(controller.page.win.document, frameName);
    const frame = element === undefined ? undefined : frameRuntime(element);
    if (frame === undefined) return button;
    const listener = (message: unknown, serviceInfo?: ServiceInfo) =>
      frame.core.CallbackManager.responser({ callback: action }, { message }, serviceInfo);
    return copyButton(button as object, { action: controller.page.core.CallbackManager.save(listener, 'listener') });
  };
  return Array.isArray(found) ? found.map(relay) : relay(found);
}

/**
 * After the combined draw: the frames' draw callbacks run, with the frames'
 * commands held back meanwhile; then the held-back commands go out one at a
 * time, each after the answer to the one before it.
 */
export function completeCombinedDraw(controller: Controller): void {
  const api = controller.api!;
  const earlier = api.isRunCallback === true;
  const callbacks = controller.state.callbacks.splice(0);
  let firstError: { error: unknown } | undefined;
  api.isRunCallback = true;
  try {
    for (const callback of callbacks) {
      try {
        const fn = typeof callback === 'function' ? callback : namedFunction(controller, callback);
        if (typeof fn === 'function') (fn as PageFunction)();
      } catch (error) {
        // One failing callback neither stops the others nor leaves commands held back for good.
        if (firstError === undefined) firstError = { error };
      }
    }
  } finally {
    api.isRunCallback = earlier;
  }
  if (!earlier) runCommandStack(controller);
  if (firstError !== undefined) throw firstError.error;
}

function namedFunction(controller: Controller, name: unknown): unknown {
  if (typeof name !== 'string' || name === '') return undefined;
  const resolved = resolveDottedName(controller.page.win, name);
  return resolved.found ? resolved.value : undefined;
}

/** Sends held-back commands; one with a callback waits for its answer before the next goes. */
export function runCommandStack(controller: Controller): void {
  const { core } = controller.page;
  const api = controller.api!;
  const stack = controller.state.commandStack;
  while (stack.length > 0) {
    const command = stack.shift()!;
    const param = command.message?.param as Record<string, unknown> | undefined;
    const carried = param?.callback;
    if (param && isRegistryId(carried)) {
      const listener = carried.indexOf('lsn') === 0;
      let first = true;
      const relay = (message: unknown, serviceInfo?: ServiceInfo) => {
        api.isRunCallback = true;
        try {
          core.CallbackManager.responser({ callback: carried }, { message }, serviceInfo);
        } finally {
          api.isRunCallback = false;
          // A listener answers many times; the stack moves on after its first answer.
          if (first) {
            first = false;
            runCommandStack(controller);
          }
        }
      };
      param.callback = core.CallbackManager.save(relay, listener ? 'listener' : undefined);
      // A refused command is never answered: the next one goes at once.
      if (core.Module.gateway(command.message, command.serviceName, command.action, command.serviceInfo) !== false) return;
      continue;
    }
    core.Module.gateway(command.message, command.serviceName, command.action, command.serviceInfo);
  }
}
