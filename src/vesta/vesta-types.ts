import type { ListenerEntry, ZEVACoreObject } from '../core/core-types';
import type { DeviceInfo } from '../core/device-info';
import type { PageWindow } from '../core/page-window';

export interface LoggerService {
  info(params: { _sMessage?: unknown }): void;
  warn(params: { _sMessage?: unknown }): void;
  debug(params: { _sMessage?: unknown }): void;
  error(params: { _sMessage?: unknown }): void;
}

export interface DeviceService {
  Info: DeviceInfo;
  getInfo(params: { _sKey: string }): unknown;
  isAndroid(): boolean;
  isIOS(): boolean;
  isPhone(): boolean;
  isTablet(): boolean;
}

/** The public page interface. Service families add their objects from their own modules. */
export interface ZEVAObject {
  Logger: LoggerService;
  Device: DeviceService;
  addEvent(key: string, listener: ListenerEntry): void;
}

export interface VestaContext {
  win: PageWindow;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
}
