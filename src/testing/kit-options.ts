import { resolve } from 'node:path';
import { contentsDir } from '../package/contents';
import { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from '../emulated-host/device';
import type { Responder } from '../emulated-host/responder';
import { networkResponder } from '../emulated-host/responders/network';
import type { CommandAnswer, TrAnswer } from './answers';
import type { KitOptions } from './kit';

/** Device presets a kit host can start its pages on. */
export const DEVICES = {
  'android-phone': ANDROID_PHONE,
  'android-tablet': ANDROID_TABLET,
  iphone: IPHONE,
} as const;

export type DevicePreset = keyof typeof DEVICES;

export interface KitHostOptions {
  /**
   * The app's contents folder, or several, first one first: its module
   * folders ("orders/html/list.html"), "common/", and any framework file it
   * replaces (its own "ZEVA/config/app.config"). The framework's contents
   * from this package lie under them.
   */
  contents: string | readonly string[];
  /** The device every page starts on: a preset name or a whole device-information record. "android-phone" by default. */
  device?: DevicePreset | Record<string, unknown>;
  /** The permanent properties at start, key to stored JSON text: every page gets them as `ZEVA.FStorage`. */
  properties?: Record<string, string>;
  /** The log level the pages run under; "1248" unless told, so a refused record raises "ZEVA error. stop process". */
  logLevel?: ZEVATypes.LogLevel;
  /** Answers by trcode, as `answerTr` gives them. */
  transactions?: Record<string, TrAnswer>;
  /** Answers by command id, as `answer` gives them. */
  answers?: Record<string, CommandAnswer>;
  /** Further responders, asked after the kit's answers and its window stack. */
  responders?: Responder[];
  /** How long each answer takes, in ms of the host's clock; 0 by default. */
  latency?: number;
  /** Whether an error line in a page's console fails `open`, `flush` and the presses; true by default. */
  failOnPageErrors?: boolean;
}

export interface KitOpenOptions {
  /** The opener's message: the page's start function gets it as `event.data`. */
  message?: unknown;
  /** The page name an opener gave it, for going back by name. */
  name?: string;
  /** Opens it as a pop-up window. */
  popup?: boolean;
  /** Loads the page but leaves it waiting for the host's "onReady". */
  start?: boolean;
}

/** The device record pages start with: the preset or record, under the kit's log level. */
export function deviceInfoOf(options: KitHostOptions): Record<string, unknown> {
  const given = options.device ?? 'android-phone';
  const record = typeof given === 'string' ? DEVICES[given] : given;
  if (record === undefined) throw new Error('unknown device preset: ' + String(given) + '; known: ' + Object.keys(DEVICES).join(', '));
  return { ...record, web_log_level: options.logLevel ?? '1248' };
}


/** @internal The kit an app team's options ask for: their device and answers, and a server that knows no trcode at the end. */
export function kitOptionsOf(options: KitHostOptions): KitOptions {
  return {
    info: deviceInfoOf(options),
    properties: options.properties ? { ...options.properties } : undefined,
    latency: options.latency,
    transactions: options.transactions,
    answers: options.answers,
    responders: [...(options.responders ?? []), networkResponder({})],
    failOnPageErrors: options.failOnPageErrors,
  };
}

/** @internal The folders pages are read from: the app's, first one first, then the package's contents under them. */
export function contentRoots(options: KitHostOptions): string[] {
  const given = typeof options.contents === 'string' ? [options.contents] : options.contents;
  return [...given.map((root) => resolve(root)), contentsDir];
}
