import type { DeviceInfo } from './device-info';
import type { ZEVACoreObject } from './core-types';

export type HostTransport = ZEVATypes.HostTransport;

/** The host application's own message handler (Android); iOS posts to a script message handler instead. */
export interface CanopyHandler {
  postMessage(text: string): void;
}

/** The store operations another page's runtime offers (a frame reaches its layout page's). */
export interface PropertyAccess {
  set(params: { _sKey: string; _vValue: unknown }): void;
  get(params: { _sKey: string }): unknown;
  remove(params: { _sKey: string }): void;
}

/**
 * The globals the runtime reads. Any of them may be missing or only partly
 * filled: a host puts `ZEVA.Device.Info` and `ZEVA.FStorage` in place before
 * the public scripts have run.
 */
interface ReadGlobals {
  ZEVA?: {
    Device?: { Info?: DeviceInfo | null };
    /** The properties mirror: key to stored JSON text. */
    FStorage?: Record<string, string> | null;
    Properties?: PropertyAccess;
  };
  /** Placed by a host that cannot intercept navigations (tests, the emulator). */
  ZEVAHostTransport?: HostTransport;
  Canopy?: CanopyHandler;
}

/** The globals a host or the page places; the entries also place the runtime. */
export interface PageGlobals extends ReadGlobals {
  ZEVACore?: ZEVACoreObject;
}

/**
 * What the runtime touches of the web view, and nothing more. Everything goes
 * through this object, so a test window, a frame or the desktop emulator can
 * stand in; a browser window is one as it is.
 */
export interface PageWindow extends ReadGlobals {
  readonly console: Pick<Console, 'log' | 'debug' | 'error' | 'trace'>;
  readonly document: Pick<Document, 'addEventListener' | 'dispatchEvent'>;
  readonly location: { href: string };
  readonly localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly Event: typeof Event;
  readonly Function: FunctionConstructor;
  XMLHttpRequest: typeof XMLHttpRequest;
  setTimeout(handler: () => void, ms: number): unknown;
}

/** The placed globals of any window, typed; the one view of them outside the runtime. */
export function globalsOf(win: PageWindow | Window): PageGlobals {
  return win as PageGlobals;
}

/** A top-level member of the page by its name, such as a page object named in a callback. */
export function topLevelMember(win: PageWindow, name: string): unknown {
  return (win as unknown as Record<string, unknown>)[name];
}

/**
 * A whole browser window with the placed globals typed, for code that works
 * on a real page beyond the runtime's seam (frames, the utility library, the
 * emulator). Such a window can be handed to the runtime as a PageWindow.
 */
export type BrowserWindow = Window & typeof globalThis & PageGlobals;
