/**
 * Typings for page authors: the globals that the framework's scripts define.
 * Every public operation takes one parameter record; member names carry
 * their type letter (_s text, _n number, _b boolean, _f function, _o record,
 * _a list, _v any value, _e bar or button object).
 */
declare namespace ZEVATypes {
  /** A page function stored in the callback registry and called with the host's answer. */
  type Callback<T = unknown> = (message: T, serviceInfo?: ServiceInfo) => void;

  /** Routing information that travels with a command and comes back with its answer. */
  interface ServiceInfo {
    sServiceName?: string;
    sAction?: string;
    [member: string]: unknown;
  }

  /** A command for the native host, as written on the wire. */
  interface CommandMessage {
    id: string;
    param: Record<string, unknown>;
    service_info?: ServiceInfo;
  }

  /**
   * The page object a page script defines, by convention as the global
   * `page`: the runtime calls `page.init` when the host reports the page
   * ready, and names such as "page.onClosed" given as `_sCallback` reach its
   * other functions. `Page` alone takes any other member (typed `unknown`);
   * `Page<Members>` gives the page's own members their types:
   *
   *   var page: ZEVATypes.Page<{ rows: Row[]; show(answer: ZEVATypes.TrMessage<Rows>): void }> = { ... };
   *
   * Two pages of one project may each declare `var page` of their own type
   * when every page script is its own scope (`"moduleDetection": "force"`),
   * as `zeva init` sets it up; `zeva build` compiles each on its own.
   */
  type Page<Members extends object = { [member: string]: unknown }> = PageStart & Members;

  /** What every page object has: its start function. */
  interface PageStart {
    /** The start function: runs on "ZEVA.onready"; `event.data` is the message the opening page sent (`_oMessage` of `Window.open`). */
    init(event: PageEvent): void;
  }

  /** A page event: "ZEVA." + the native event name in lower case. */
  interface PageEvent<T = any> extends Event {
    data: T;
  }

  /**
   * A log level: the digits of the kinds written, in this order: 1
   * information, 2 debug, 4 warning, 8 error. "1248" writes all; a level
   * holding 8 makes every error line raise "ZEVA error. stop process".
   */
  type LogLevel = '' | '1' | '2' | '4' | '8' | '12' | '14' | '18' | '24' | '28' | '48' | '124' | '128' | '148' | '248' | '1248';

  /** Event keys of the listener table. */
  type EventKey = 'ready' | 'resume' | 'backbutton' | 'beforeready' | 'open' | 'close' | 'push' | 'networkstatechange';

  /** A listener: the dotted name of a page function ("page.onPush") or the function itself. */
  type Listener = string | ((event: PageEvent) => void);

  interface LogParams {
    /** The text to log. */
    _sMessage?: unknown;
  }

  /** Page log lines, written with service "Page" and action "logging". */
  interface Logger {
    /** Writes an information line, "ZEVA INFO :[Page][logging] - " + the text, when the level holds 1. */
    info(params: LogParams): void;
    /** Writes a warning line when the level holds 4. */
    warn(params: LogParams): void;
    /** Writes a debug line when the level holds 2. */
    debug(params: LogParams): void;
    /** Writes an error line when the level holds 8, and then raises "ZEVA error. stop process", which ends the caller's work. */
    error(params: LogParams): void;
  }

  /** The device-information record the host puts in place before "onReady". */
  interface DeviceInfo {
    app_major_version?: string | number;
    app_minor_version?: string | number;
    app_build_version?: string | number;
    content_major_version?: string | number;
    content_minor_version?: string | number;
    /** Written by start-up, e.g. "1.0.3_2.5". */
    app_version?: string;
    /** Level digits that replace the log level at start-up, e.g. "48"; absent or empty keeps "1248". */
    web_log_level?: string | number;
    /** "Android", or a text containing "iPhone" or "iOS". */
    os_type?: string;
    /** "Phone" or "Tablet". */
    device_type?: string;
    locale?: string;
    push_key?: string;
    [member: string]: any;
  }

  interface GetInfoParams {
    /** The member to read; the empty text gives the whole record. */
    _sKey: string;
  }

  /** The device the page runs on, as the host described it before "onReady". */
  interface Device {
    /** The device-information record the host put in place (not a copy). */
    Info: DeviceInfo;
    /** Gives one member of the device information, e.g. `getInfo({ _sKey: 'os_type' })`; the empty key gives the whole record. Nothing when the record fails the check. */
    getInfo(params: GetInfoParams): any;
    /** True when `os_type` is "Android". */
    isAndroid(): boolean;
    /** True when `os_type` contains "iPhone" or "iOS" (as written: "ios" is not). */
    isIOS(): boolean;
    /** True when `device_type` is "Phone". */
    isPhone(): boolean;
    /** True when `device_type` is "Tablet". */
    isTablet(): boolean;
  }

  /** The public page interface. */
  interface ZEVA {
    Logger: Logger;
    Device: Device;
    /** Adds a listener to the table read at ready; call it while the page's scripts load. */
    addEvent(key: EventKey, listener: Listener): void;
  }

  /** Channel, logging and parameter check of the bridge runtime. */
  interface Module {
    /** The longest command URL handed over; a host whose web view takes less may lower it. Longer commands are refused. */
    cmdMaxLength: number;
    gateway(message: CommandMessage, serviceName: string, action: string, serviceInfo?: ServiceInfo): void;
    stringjson(value: unknown): string;
    parsejson(text: string | null | undefined): any;
    pathParser(path: string | null | undefined): { type: string; path: string | undefined };
    logger(service: string, action: string, type: 'E' | 'W' | 'D' | 'I', message: unknown): void;
    checkparam(params: unknown, required?: string[] | null): boolean;
    echo(value?: unknown): void;
    /** The start-up sequence, run once by the first "onReady". */
    init(event?: { eventname: string }, options?: { message?: unknown }): void;
  }

  interface DeviceManager {
    /** Completes the device information: `app_version`, and the log level from `web_log_level`. */
    init(): void;
  }

  interface CallbackManager {
    /** Gives "stg" + n for a one-shot entry, "lsn" + n for kind "listener". */
    save(fn?: Callback | null, kind?: 'listener' | string): string;
    /** The host's entry point for answers. */
    responser(target: { callback: string }, result: { message?: unknown }, serviceInfo?: ServiceInfo): void;
  }

  interface EventManager {
    storage: Record<EventKey, Listener[]>;
    /** The host's entry point for events, "onReady" included. */
    responser(event: { eventname: string }, options?: { message?: unknown }): void;
    raiseevent(event: { eventname: string }, options?: { message?: unknown }): void;
    init(): void;
    requester(request: { eventname: string }): void;
  }

  /** The bridge runtime. */
  interface ZEVACore {
    /** The page's log level; "1248" until the device information's `web_log_level` replaces it at start-up. */
    loglevel: string;
    readonly version: string;
    readonly readystatus: boolean;
    APP_CONFIG: Record<string, any> | undefined;
    Module: Module;
    CallbackManager: CallbackManager;
    EventManager: EventManager;
    DeviceManager: DeviceManager;
  }

  /** A host that cannot intercept navigations places this before the framework loads. */
  interface HostTransport {
    /** Receives each command URL in place of a navigation of the page. */
    handOver(url: string): void;
  }
}

declare var ZEVA: ZEVATypes.ZEVA;
declare var ZEVACore: ZEVATypes.ZEVACore;
declare var ZEVAHostTransport: ZEVATypes.HostTransport | undefined;
