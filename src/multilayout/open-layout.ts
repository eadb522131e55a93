/*
 * Resolves a layout key to its record and carries it out by call type, then builds the message and
 * address a frame page starts with. openLayout passes the record on inside the message as
 * ZEVALayout; openPage and openFrame read it back from there, take it out of what the frames
 * receive, and add a ZEVAFrame entry that tells a frame its name and opener. A frame that can't be
 * found goes to the controller's fail, and the loop moves on to the next one.
 */
import { isPlainRecord } from '../core/element-kind';
import { fail, frameHostDocument, type Controller } from './controller';
import { frameByName, sameOriginWindow } from './frame-elements';
import { resolveLayout, type LayoutRecord } from './layout-resolution';
import { copyMembers, ownMember, setMember } from './page-runtime';
import { completeRecord } from '../core/bridge/module/complete-record';

type Options = Record<string, unknown>;

const memberCount = (value: unknown) => (isPlainRecord(value) ? Object.keys(value).length : 0);

/** Opens a layout key by its call type: a new window, a notice to one frame, or new pages in frames. */
export function openLayout(controller: Controller, key: string, options: Options): void {
  const { win, core } = controller.page;
  const state = controller.state;
  const record = resolveLayout(win, core, state.isPhone === true, key, state.replaceStrings);
  if (record === undefined) return;
  const callType = record.callType;

  if (callType === 'openPage') {
    // Written on the record before it goes into the message, so the opened page receives both with
    // its layout; the count is 0 when frames is not a plain record.
    record.opener = state.frameName;
    record.frameCount = memberCount(record.frames);
    // Later writes win: the record's message overrides the caller's members of the same name, and
    // ZEVALayout goes in last so that neither can replace it. Caller { a: 1, b: 1 } under record {
    // b: 2 } gives { a: 1, b: 2 }.
    const message = copyMembers({}, options._oMessage);
    copyMembers(message, record.message);
    message.ZEVALayout = record;
    if (!completeRecord(core, options, { _oMessage: message, _sPagePath: record.url })) return;
    // A sealed record keeps the member: the open request never reads it.
    if (Object.getOwnPropertyDescriptor(options, 'multiLayout')?.configurable === true) delete options.multiLayout;
    core.Window.open(options as unknown as ZEVATypes.OpenParams);
    return;
  }

  if (callType === 'notifyFrame') {
    const target = record.target;
    // The frame host's document is searched first, with the page's own as the fallback. An element
    // not found and one without a reachable window both end as undefined and share the report
    // below.
    const element = frameByName(frameHostDocument(controller), target) ?? frameByName(win.document, target);
    const frameWin = element === undefined ? undefined : sameOriginWindow(element);
    if (frameWin === undefined) {
      fail(controller, 'open', 'reference error. target : ' + target + '\nkey : ' + key);
      return;
    }
    dispatchFrameEvent(frameWin, 'ZEVAMultiLayout.onNotifyFrame', options._oMessage);
    return;
  }

  if (callType === 'openFrame') {
    const message = copyMembers({}, options._oMessage);
    message.ZEVALayout = record;
    openFrame(controller, message);
    return;
  }

  fail(controller, 'open', 'unknown callType. callType : ' + callType + '\nkey : ' + key);
}

/** A frame event: not bubbling, cancellable, made in the frame's own realm. */
export function dispatchFrameEvent(frameWin: Window, name: string, data: unknown): void {
  const event = new (frameWin as typeof window).Event(name, { bubbles: false, cancelable: true });
  (event as Event & { data?: unknown }).data = data;
  // Listeners run before dispatchEvent returns, and they see the same data object the caller
  // passed, not a copy.
  frameWin.document.dispatchEvent(event);
}

/** The frame record's message, the window message over it, then who the frame is. */
export function frameStartMessage(frame: unknown, windowMessage: Options, name: string, opener: unknown): Options {
  const message = copyMembers({}, isPlainRecord(ownMember(frame, 'message')) ? ownMember(frame, 'message') : undefined);
  copyMembers(message, windowMessage);
  const interruptClose = ownMember(frame, 'interruptClose');
  message.ZEVAFrame = interruptClose === undefined ? { name, opener } : { name, opener, interruptClose };
  return message;
}

/** "../../" + page path + "?message=" + the percent-encoded compact JSON of the start message. */
export function frameAddress(frame: unknown, startMessage: Options): string {
  // With url "a/b.html" and message { n: 1 } this gives
  // "../../a/b.html?message=%7B%22n%22%3A1%7D". The encoding keeps an & or # inside the message
  // from cutting it short.
  return '../../' + ownMember(frame, 'url') + '?message=' + encodeURIComponent(JSON.stringify(startMessage));
}

/**
 * Leaves the layout record out, since each frame's address carries this message and would
 * otherwise hold the description of all the frames.
 */
function windowMessageOf(message: Options): Options {
  const windowMessage: Options = {};
  for (const name of Object.keys(message)) if (name !== 'ZEVALayout') setMember(windowMessage, name, message[name]);
  return windowMessage;
}

function layoutOf(message: Options): LayoutRecord {
  const layout = ownMember(message, 'ZEVALayout');
  return isPlainRecord(layout) ? layout : {};
}

/** Fills the layout page's frames at its start. A frame missing from the page is reported and skipped. */
export function openPage(controller: Controller, message: Options): void {
  const layout = layoutOf(message);
  const opener = layout.opener;
  const frames = layout.frames;
  controller.state.opener = opener as string | undefined;
  const windowMessage = windowMessageOf(message);
  if (!isPlainRecord(frames)) return;
  const doc = controller.page.win.document;
  for (const name of Object.keys(frames)) {
    const element = frameByName(doc, name);
    if (element === undefined) {
      fail(controller, 'openPage', "can't find frame. frame name: " + name);
      continue;
    }
    const frame = frames[name];
    element.setAttribute('src', frameAddress(frame, frameStartMessage(frame, windowMessage, name, opener)));
  }
}

/** Loads new pages into frames of the current screen, replacing their history entries. */
export function openFrame(controller: Controller, message: Options): void {
  const layout = layoutOf(message);
  const opener = layout.opener;
  const frames = layout.frames;
  if (!isPlainRecord(frames)) {
    fail(controller, 'openFrame', 'reference error. frame : ' + String(frames));
    return;
  }
  const windowMessage = windowMessageOf(message);
  const outer = frameHostDocument(controller);
  for (const name of Object.keys(frames)) {
    const element = frameByName(outer, name) ?? frameByName(controller.page.win.document, name);
    if (element === undefined) {
      fail(controller, 'openFrame', "can't find frame. frame name: " + name);
      continue;
    }
    const frame = frames[name];
    const address = frameAddress(frame, frameStartMessage(frame, windowMessage, name, opener));
    // location.replace would resolve a relative address against the calling script's page, which
    // need not be the one holding the frame. The element's document gives the same base that src
    // uses.
    const absolute = new URL(address, element.ownerDocument.baseURI).href;
    try {
      // A null contentWindow throws here too, so that case also ends in the src fallback, which
      // can take the relative address as it is.
      element.contentWindow!.location.replace(absolute);
    } catch {
      element.setAttribute('src', address);
    }
  }
}
