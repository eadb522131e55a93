import type { CommandMessage, ServiceInfo, ZEVACoreObject } from '../core/core-types';
import type { BrowserWindow } from '../core/page-window';

export type ZEVAObject = ZEVATypes.ZEVA;
export type MultiLayoutObject = ZEVATypes.MultiLayout;

/** A command held back in the layout page, with what `gateway` needs to send it later. */
export interface StackedCommand {
  message: CommandMessage;
  serviceName: string;
  action: string;
  serviceInfo?: ServiceInfo;
}

/** The bars a frame page has drawn, by the member they are sent under. */
export type DrawnBars = Record<string, unknown>;

/**
 * The controller's fields. A page started by a layout also holds every member
 * of that layout record; the operations live elsewhere, so a layout member can
 * never replace one.
 */
export interface ControllerState {
  frameName: string;
  opener?: string;
  interruptClose?: { targetCallback?: unknown; throwFrame?: unknown };
  isPhone?: boolean;
  broadcastMsgList: unknown[];
  callbacks: unknown[];
  commandStack: StackedCommand[];
  replaceStrings: Record<string, unknown>;
  layout: DrawnBars;
  [member: string]: unknown;
}

/** One page's runtime as the multi-frame runtime reaches it: its own, or its layout page's. */
export interface PageRuntime {
  win: BrowserWindow;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
}

/** Where a layout page keeps its controller for its frames' runtimes (same origin only). */
export const CONTROLLER_KEY = Symbol.for('ZEVA.MultiLayout.controller');

export function controllerOf(multiLayout: unknown): ControllerState | undefined {
  if (multiLayout === null || typeof multiLayout !== 'object') return undefined;
  return (multiLayout as Record<symbol, ControllerState | undefined>)[CONTROLLER_KEY];
}

export function newControllerState(): ControllerState {
  return {
    frameName: '',
    opener: undefined,
    interruptClose: undefined,
    isPhone: undefined,
    broadcastMsgList: [],
    callbacks: [],
    commandStack: [],
    replaceStrings: {},
    layout: {},
  };
}

/** Own members only: a name such as "constructor" must not reach a prototype. */
export function ownMember(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** Sets a member as an own data member, "__proto__" included. */
export function setMember(record: Record<string, unknown>, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  else record[name] = value;
}

/** A shallow copy of a record's own members, safe for any member name. */
export function copyMembers(target: Record<string, unknown>, source: unknown): Record<string, unknown> {
  if (source === null || typeof source !== 'object') return target;
  for (const name of Object.keys(source)) setMember(target, name, (source as Record<string, unknown>)[name]);
  return target;
}
