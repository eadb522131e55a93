import type { PageWindow } from './page-window';

// The wire records are the published ones.
export type CommandMessage = ZEVATypes.CommandMessage;
export type ServiceInfo = ZEVATypes.ServiceInfo;

export type PageFunction = (...args: any[]) => unknown;

/** The published Module surface, plus what only the runtime itself uses. */
export interface ModuleService extends ZEVATypes.Module {
  servicename: 'Module';
  /** False when the command was refused and nothing was queued. */
  gateway(message: CommandMessage, serviceName: string, action: string, serviceInfo?: ServiceInfo): boolean | void;
  logger(service: string, action: string, type: string, message: unknown): void;
  init(event?: HostEvent, options?: HostEventOptions): void;
}

export interface HostEvent {
  eventname: string;
}

export interface HostEventOptions {
  message?: unknown;
  [member: string]: unknown;
}

/** The published registry; the host's answers may carry anything as their target. */
export interface CallbackManagerService extends ZEVATypes.CallbackManager {
  servicename: 'CallbackManager';
  storage: Record<string, PageFunction>;
  listener: Record<string, PageFunction>;
  save(fn?: PageFunction | null | false | '', kind?: string): string;
  responser(target?: { callback?: unknown } | null, result?: { message?: unknown } | null, serviceInfo?: ServiceInfo): void;
}

export type ListenerEntry = string | PageFunction;

/** The published event table; a page may add keys of its own. */
export interface EventManagerService extends ZEVATypes.EventManager {
  servicename: 'EventManager';
  storage: Record<string, ListenerEntry[]> & Record<ZEVATypes.EventKey, ListenerEntry[]>;
  responser(event: HostEvent, options?: HostEventOptions): void;
  raiseevent(event: HostEvent, options?: HostEventOptions): void;
}

export interface DeviceManagerService extends ZEVATypes.DeviceManager {
  servicename: 'DeviceManager';
}

/**
 * The page-wide runtime object: the published one, written by the runtime
 * itself. Service families add their core objects to this interface from
 * their own modules.
 */
export interface ZEVACoreObject extends ZEVATypes.ZEVACore {
  version: string;
  readystatus: boolean;
  Module: ModuleService;
  CallbackManager: CallbackManagerService;
  EventManager: EventManagerService;
  DeviceManager: DeviceManagerService;
}

/** The window and its runtime, handed to every service factory. */
export interface CoreContext {
  win: PageWindow;
  core: ZEVACoreObject;
}
