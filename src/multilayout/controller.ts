import type { BrowserWindow } from '../core/page-window';
import { hasLayoutFrames } from './frame-elements';
import {
  controllerOf,
  newControllerState,
  type ControllerState,
  type MultiLayoutObject,
  type PageRuntime,
} from './page-runtime';

export const SERVICE = 'MultiLayout';

/** One page's multi-frame controller: its fields, its runtime and the draw it remembered at load. */
export interface Controller {
  page: PageRuntime;
  state: ControllerState;
  /** The page's public draw as it was when the script loaded; the combined draw sends through it. */
  rememberedDraw: (params: ZEVATypes.DrawParams & { _fCallback?: () => void }) => void;
  api?: MultiLayoutObject;
}

/** The layout page around a frame page, as the frame reaches it. */
export interface LayoutPage extends PageRuntime {
  multiLayout: MultiLayoutObject;
  controller: ControllerState;
  /** This frame's element in the layout page. */
  frameElement: HTMLIFrameElement;
}

export function createController(page: PageRuntime): Controller {
  return {
    page,
    state: newControllerState(),
    rememberedDraw: page.zeva.Window.draw,
  };
}

/**
 * The layout page around this page: a parent of the same origin that holds a
 * frame element marked "multiLayout" and runs this runtime. Anything else
 * (no parent, another origin, a plain page around it) leaves this page an
 * ordinary page.
 */
export function layoutPageOf(win: BrowserWindow): LayoutPage | undefined {
  try {
    const parent = win.parent as BrowserWindow | null;
    if (!parent || parent === win) return undefined;
    // Null when the parent is of another origin.
    const frameElement = win.frameElement as HTMLIFrameElement | null;
    if (!frameElement) return undefined;
    if (!hasLayoutFrames(parent.document)) return undefined;
    const core = parent.ZEVACore as PageRuntime['core'] | undefined;
    const zeva = parent.ZEVA as PageRuntime['zeva'] | undefined;
    const multiLayout = zeva?.MultiLayout;
    const controller = controllerOf(multiLayout);
    if (!core || !zeva || !multiLayout || !controller) return undefined;
    return { win: parent, core, zeva, multiLayout, controller, frameElement };
  } catch {
    return undefined;
  }
}

export function fail(controller: Controller, action: string, text: string): void {
  controller.page.core.Module.logger(SERVICE, action, 'E', text);
}

/** The page's own document, or its layout page's when it is a frame page. */
export function frameHostDocument(controller: Controller): Document {
  return (layoutPageOf(controller.page.win)?.win ?? controller.page.win).document;
}
