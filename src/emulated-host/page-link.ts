import type { PageWindow } from '../core/page-window';

/**
 * How a host reaches into a page: the two responser entry points and the
 * records it puts in place. In process for JSDOM pages (`inProcessLink`),
 * through the iframe for the emulator window's pages (`frameLink`), over
 * Playwright for Chromium pages (`playwrightLink`).
 */
export interface PageLink {
  putInPlace(info: Record<string, unknown>, fstorage: Record<string, unknown>): Promise<void>;
  callbackResponser(target: { callback: unknown }, result: { message?: unknown }, serviceInfo?: unknown): Promise<void>;
  eventResponser(event: { eventname: string }, options?: { message?: unknown }): Promise<void>;
  /** Whether the page's pump still has a tick armed (commands queued or the last hand-over's tick). */
  pumpRunning(): Promise<boolean>;
  /** Ends the page, as the host does when it closes or replaces its window. */
  close?(): Promise<void>;
}

/** What a link reaches on a page's window: the framework's two objects, as far as a host uses them. */
export type PageGlobals = {
  ZEVA?: { Device?: { Info: unknown }; FStorage?: unknown };
  ZEVACore?: {
    Module?: { cmdwatcher?: boolean };
    CallbackManager: { responser(...args: unknown[]): void };
    EventManager: { responser(...args: unknown[]): void };
  };
};

/** A link to a page whose window this process holds (a JSDOM's), called directly. */
export function inProcessLink(win: PageWindow | Window, close?: () => void): PageLink {
  const page = () => win as unknown as PageGlobals;
  const core = () => {
    const found = page().ZEVACore;
    if (!found) throw new Error('the page has no ZEVACore: ZEVA-core.js did not run in it');
    return found;
  };
  return {
    async putInPlace(info, fstorage) {
      const zeva = page().ZEVA;
      if (!zeva?.Device) throw new Error('the page has no ZEVA: ZEVA-vesta.js did not run in it');
      zeva.Device.Info = info;
      zeva.FStorage = fstorage;
    },
    async callbackResponser(target, result, serviceInfo) {
      core().CallbackManager.responser(target, result, serviceInfo);
    },
    async eventResponser(event, options) {
      core().EventManager.responser(event, options);
    },
    async pumpRunning() {
      return page().ZEVACore?.Module?.cmdwatcher === true;
    },
    close: close && (async () => close()),
  };
}
