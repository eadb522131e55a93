import type { PageWindow } from '../core/page-window';

/**
 * How a host reaches into a page: the two responser entry points and the
 * records it puts in place. In-process for unit tests and the emulator; a
 * browser test implements the same over its automation channel.
 */
export interface PageLink {
  putInPlace(info: Record<string, unknown>, fstorage: Record<string, unknown>): Promise<void>;
  callbackResponser(target: { callback: unknown }, result: { message?: unknown }, serviceInfo?: unknown): Promise<void>;
  eventResponser(event: { eventname: string }, options?: { message?: unknown }): Promise<void>;
}

type PageGlobals = {
  ZEVA: { Device: { Info: unknown }; FStorage?: unknown };
  ZEVACore: {
    CallbackManager: { responser(...args: unknown[]): void };
    EventManager: { responser(...args: unknown[]): void };
  };
};

/** A link to a page running in this same JavaScript realm (jsdom, the emulator's frame). */
export function inProcessLink(win: PageWindow | Window): PageLink {
  const page = () => win as unknown as PageGlobals;
  return {
    async putInPlace(info, fstorage) {
      page().ZEVA.Device.Info = info;
      page().ZEVA.FStorage = fstorage;
    },
    async callbackResponser(target, result, serviceInfo) {
      page().ZEVACore.CallbackManager.responser(target, result, serviceInfo);
    },
    async eventResponser(event, options) {
      page().ZEVACore.EventManager.responser(event, options);
    },
  };
}
