/*
 * Each call ships a function into the page, where it runs against the framework's globals.
 * Closures do not cross over, so arguments travel as one serialized tuple and are unpacked inside.
 */
import type { Page } from 'playwright-core';
import type { PageLink } from '../../../emulated-host/page-link';

/** Reaches the page's responser entry points over Playwright. */
export function playwrightLink(page: Page): PageLink {
  return {
    async putInPlace(info, fstorage) {
      await page.evaluate(([i, f]) => {
        const w = window as any;
        w.ZEVA.Device.Info = i;
        w.ZEVA.FStorage = f;
      }, [info, fstorage] as const);
    },
    async callbackResponser(target, result, serviceInfo) {
      await page.evaluate(([t, r, s]) => {
        // A missing `serviceInfo` crosses as null and becomes undefined again here, so the
        // responser sees an argument left out.
        (window as any).ZEVACore.CallbackManager.responser(t, r, s ?? undefined);
      }, [target, result, serviceInfo ?? null] as const);
    },
    async eventResponser(event, options) {
      await page.evaluate(([e, o]) => {
        (window as any).ZEVACore.EventManager.responser(e, o ?? undefined);
      }, [event, options ?? null] as const);
    },
    async pumpRunning() {
      if (page.isClosed()) return false;
      try {
        // Before the framework has set up `ZEVACore` the chain yields undefined, which compares as
        // false: no pump yet, not an error.
        return await page.evaluate(() => (window as any).ZEVACore?.Module?.cmdwatcher === true);
      } catch (error) {
        // A page the host closed meanwhile has no pump left.
        if (page.isClosed()) return false;
        throw error;
      }
    },
    async close() {
      await page.close();
    },
  };
}
