import type { ZEVACoreObject } from '../core/core-types';
import type { PageWindow } from '../core/page-window';
import type { VestaContext, ZEVAObject } from './vesta-types';
import { createPageLogger } from './logger';
import { createDevice } from './device';
import { createAddEvent } from './add-event';
import { installVestaServices } from './services';
import { tablesOf } from '../core/services/tables-of';
import { createAsyncForms } from './async/async-forms';

/** Builds the public interface over a page's runtime. */
export function createVesta(win: PageWindow, core: ZEVACoreObject): ZEVAObject {
  const zeva = {} as ZEVAObject;
  const context: VestaContext = { win, core, zeva, tables: tablesOf(core) };
  zeva.Logger = createPageLogger(context);
  zeva.Device = createDevice(context);
  zeva.addEvent = createAddEvent(context);
  installVestaServices(context);
  zeva.Async = createAsyncForms(context);
  return zeva;
}
