/**
 * A recording of an emulator session, as the emulator saves it (JSON, one
 * file). Version 1:
 *
 *   {
 *     "format": "zeva-recording", "version": 1,
 *     "recordedAt": when recording began (ISO time), "contents": the app's contents folder,
 *     "device": { "preset", "settings" (the top bar's, with the network panel's latency and location),
 *                 "info" (the device record pages got) },
 *     "properties": the permanent properties at the start, key to stored JSON text,
 *     "transactions": the trcodes whose answers it holds, for review before committing it,
 *     "steps": [ { "action", "at", "opened", "commands", "answers" }, ... ]
 *   }
 *
 * Each step is one thing the user did (the start included) with what followed
 * until the next: the pages opened (with the opener's message), the commands
 * every window sent, and what the host delivered (answers with their source,
 * events). Pages are named by window keys "w1", "w2"... in the order they
 * opened. A log-in's password is written masked, as the inspector shows it.
 */

export const RECORDING_FORMAT = 'zeva-recording';
export const RECORDING_VERSION = 1;
/** What a masked password reads in a recording. */
export const MASKED = '••••';

export type StepAction =
  /** The app's first page, opened by the emulator. */
  | { kind: 'start'; window: string; path: string; message: unknown }
  /** A click inside a page's own markup. `guessed`: no id, the selector is a path that may not survive a change of the page. */
  | { kind: 'click'; window: string; selector: string; guessed: boolean; text?: string }
  /** A value typed into a field of a page; a password field's is written masked. */
  | { kind: 'input'; window: string; selector: string; guessed: boolean; value: string }
  /** A press of a bar button the page drew, by its id. */
  | { kind: 'bar-button'; window: string; buttonId: string }
  /** A press of a message box button, by its text and position. */
  | { kind: 'message-box'; window: string; button: string; index: number }
  /** An event sent from the events panel: to the front page, or to every page (`window` "*"). */
  | { kind: 'event'; window: string; eventname: string; message?: unknown }
  /** The hardware back button. */
  | { kind: 'back' }
  /** Another control the host draws (a side view's shade, a host screen); kept, not replayed. */
  | { kind: 'control'; window: string; control: string };

export interface OpenedPage {
  window: string;
  path: string;
  kind: 'window' | 'popup' | 'sideview';
  name?: string;
  message?: unknown;
  /** The window whose command opened it. */
  openedBy?: string;
}

export interface CommandEntry {
  window: string;
  /** Position among the commands of its window, from 0. */
  seq: number;
  /** The frame of a layout page that sent it, when not the window's own page. */
  frame?: string;
  id: string;
  param: Record<string, unknown>;
  service_info?: Record<string, unknown>;
}

/**
 * Who gave an answer: "mock" (the mock folder's transaction answer), "server"
 * (the development server of --proxy), "service"
 * (an emulated native service), "typed-in" (the user, on a host screen),
 * "press" (a bar or message box button), "fault" (a rule of the faults panel),
 * "host" (the window stack itself).
 */
export type AnswerSource = 'mock' | 'server' | 'service' | 'typed-in' | 'press' | 'fault' | 'host';

export interface DeliveryEntry {
  window: string;
  kind: 'answer' | 'event';
  /** The callback id, listener id, page function, "exception", or the event's name. */
  target: string;
  message?: unknown;
  /** The command it answers (its window's `seq`), when known. */
  command?: number;
  source?: AnswerSource;
  /** Which mock file or server gave a transaction's answer ("mocks/ORD001.json", "server http://…"). */
  answeredBy?: string;
}

export interface RecordedStep {
  action: StepAction;
  /** ms since the recording started. */
  at: number;
  opened: OpenedPage[];
  commands: CommandEntry[];
  deliveries: DeliveryEntry[];
}

export interface Recording {
  format: typeof RECORDING_FORMAT;
  version: typeof RECORDING_VERSION;
  recordedAt: string;
  contents?: string;
  device: { preset: string; settings: Record<string, unknown>; info: Record<string, unknown> };
  properties: Record<string, string>;
  transactions: string[];
  steps: RecordedStep[];
}

export class RecordingError extends Error {}

/** Every string member named "password" masked, as the inspector shows it. */
export function maskPasswords<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value, (key, v) => (key === 'password' && typeof v === 'string' ? MASKED : v))) as T;
}

/** The trcodes of the transactions a recording's steps sent (and so hold answers of), in first-seen order. */
export function transactionsOf(steps: readonly RecordedStep[]): string[] {
  const found = new Set<string>();
  for (const step of steps) {
    for (const command of step.commands) {
      if (command.id === 'AUTH') found.add('AUTH');
      const trcode = command.param.trcode ?? command.param.legacy_trcode;
      if (command.id === 'RELOAD_WEB' && typeof trcode === 'string') found.add(trcode);
    }
  }
  return [...found];
}

const ACTION_KINDS = new Set(['start', 'click', 'input', 'bar-button', 'message-box', 'event', 'back', 'control']);

/** Reads a recording file's text; a file that is not one, or of a later version, is refused with what is wrong. */
export function parseRecording(text: string, name = 'the recording'): Recording {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new RecordingError(name + ' is not JSON: ' + (error as Error).message);
  }
  const record = value as Partial<Recording> | null;
  if (!record || typeof record !== 'object' || record.format !== RECORDING_FORMAT) {
    throw new RecordingError(name + ' is not a ZEVA recording (its "format" is not "' + RECORDING_FORMAT + '")');
  }
  if (record.version !== RECORDING_VERSION) {
    throw new RecordingError(name + ' is of version ' + JSON.stringify(record.version) + '; this zeva reads version ' + RECORDING_VERSION);
  }
  if (!record.device || typeof record.device.info !== 'object' || record.device.info === null) throw new RecordingError(name + ' has no device record');
  if (!Array.isArray(record.steps) || record.steps.length === 0) throw new RecordingError(name + ' has no steps');
  record.steps.forEach((step, i) => {
    const where = name + ', step ' + (i + 1);
    if (!step || typeof step !== 'object' || !ACTION_KINDS.has((step.action as { kind?: string })?.kind ?? '')) {
      throw new RecordingError(where + ': no known action');
    }
    if (!Array.isArray(step.commands) || !Array.isArray(step.deliveries) || !Array.isArray(step.opened)) {
      throw new RecordingError(where + ': lacks its commands, deliveries or opened pages');
    }
    for (const command of step.commands) {
      if (typeof command?.id !== 'string' || typeof command.window !== 'string' || typeof command.param !== 'object' || command.param === null) {
        throw new RecordingError(where + ': a command without an id, window or param record');
      }
    }
  });
  if (record.steps[0].action.kind !== 'start') throw new RecordingError(name + ' does not begin with the start of the app');
  return { ...record, properties: record.properties ?? {}, transactions: record.transactions ?? transactionsOf(record.steps) } as Recording;
}
