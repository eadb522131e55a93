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

export interface CallbackManagerService {
  servicename: 'CallbackManager';
  index: number;
  storage: Record<string, PageFunction>;
  listener: Record<string, PageFunction>;
  save(fn?: PageFunction | null | false | '', kind?: string): string;
  responser(target?: { callback?: unknown } | null, result?: { message?: unknown } | null, serviceInfo?: ServiceInfo): void;
}

export type ListenerEntry = string | PageFunction;

export interface EventManagerService {
  servicename: 'EventManager';
  storage: Record<string, ListenerEntry[]>;
  responser(event: HostEvent, options?: HostEventOptions): void;
  raiseevent(event: HostEvent, options?: HostEventOptions): void;
  init(): void;
  requester(request: HostEvent): void;
}

export interface DeviceManagerService {
  servicename: 'DeviceManager';
  init(): void;
}

/**
 * The page-wide runtime object. Service families add their core objects to
 * this interface from their own modules.
 */
export interface ZEVACoreObject {
  loglevel: string;
  version: string;
  readystatus: boolean;
  APP_CONFIG: Record<string, any> | undefined;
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
