import type { PageLink } from '../../emulated-host';
import type { PageGlobals as FrameworkGlobals } from '../../emulated-host/page-link';
import { unheardFrameTarget } from './frame-target';

// Its own JSON too: values are copied into the page's realm.
type PageGlobals = Window & FrameworkGlobals & { JSON: JSON };

export interface FrameLinkHooks {
  /** Told of every call into the page, before it is made; `unheard` says why an answer will reach no function. */
  delivering(kind: 'answer' | 'event', target: string, message: unknown, unheard?: string): void;
  /** The page threw from a call (the stop-process error of an "exception" answer, say). */
  threw(error: unknown): void;
  closed(): void;
  /** The page's window when it runs elsewhere than in the iframe (its own tab). */
  page?(): Window | null;
}

/**
 * Reaches the page in an iframe of the emulator window. Values are copied into
 * the page's own realm first, so the page's type checks see its own records.
 */
export function frameLink(frame: HTMLIFrameElement, hooks: FrameLinkHooks): PageLink {
  const page = () => (hooks.page?.() ?? frame.contentWindow) as PageGlobals | null;
  const inPage = <T>(value: T): T => {
    const win = page();
    return value === undefined || !win ? value : (win.JSON.parse(JSON.stringify(value)) as T);
  };
  const call = (work: (win: PageGlobals) => void) => {
    const win = page();
    if (!win) return;
    try {
      work(win);
    } catch (error) {
      hooks.threw(error);
    }
  };
  return {
    async putInPlace(info, fstorage) {
      call((win) => {
        if (!win.ZEVA?.Device) throw new Error('the page loaded no ZEVA (is ZEVA-vesta.js missing?)');
        win.ZEVA.Device.Info = inPage(info);
        win.ZEVA.FStorage = inPage(fstorage);
      });
    },
    async callbackResponser(target, result, serviceInfo) {
      const name = String(target.callback);
      const win = page();
      hooks.delivering('answer', name, result?.message, win ? unheardFrameTarget(win, name) : undefined);
      call((win) => win.ZEVACore?.CallbackManager.responser(inPage(target), inPage(result), inPage(serviceInfo)));
    },
    async eventResponser(event, options) {
      hooks.delivering('event', event.eventname, options?.message);
      call((win) => win.ZEVACore?.EventManager.responser(inPage(event), inPage(options)));
    },
    async pumpRunning() {
      try {
        return page()?.ZEVACore?.Module?.cmdwatcher === true;
      } catch {
        return false;
      }
    },
    async close() {
      frame.remove();
      hooks.closed();
    },
  };
}
