import type { ZEVACoreObject } from '../core/core-types';
import type { PageWindow } from '../core/page-window';
import type { OperationTables } from '../core/services/command-tables';

// The public objects are typed by the published page typings (src/types), so
// the implementation cannot drift from what page authors are told.
export type LoggerService = ZEVATypes.Logger;
export type DeviceService = ZEVATypes.Device;
export type ZEVAObject = ZEVATypes.ZEVA;

export interface VestaContext {
  win: PageWindow;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
  /** The core's tables of operations, which the public halves check from. */
  tables: OperationTables;
}
