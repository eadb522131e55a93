import type { RecordedCommand } from '../../../emulated-host';
import {
  maskPasswords,
  RECORDING_FORMAT,
  RECORDING_VERSION,
  transactionsOf,
  type AnswerSource,
  type CommandEntry,
  type Recording,
  type RecordedStep,
  type StepAction,
} from '../../../recording/recording';
import type { WindowView } from '../window-view';
import { watchPageMarkup } from './page-actions';
import { listenerIds } from '../inspector';

/** The start of a recording: what the session runs on. */
export interface RecordingStart {
  contents?: string;
  preset: string;
  settings: Record<string, unknown>;
  info: Record<string, unknown>;
  properties: Record<string, string>;
}

/** An action as the emulator sees it: windows are views until the recording names them. */
export type ViewAction = WithView<Exclude<StepAction, { kind: 'start' }>>;

type WithView<A> = A extends { window: string } ? Omit<A, 'window'> & { view: WindowView | '*' } : A;

// Where an answer comes from follows from the command: the emulator's responders each own their ids.
const PRESSED = new Set(['POPUP_MESSAGE_BOX', 'SET_APP']);
const TYPED_IN = new Set(['OPEN_FILE_BROWSER', 'GOTO_SIGNATURE', 'SHOW_IMAGE_VIEW', 'QR_AND_BAR_CODE']);
const WINDOW_STACK = new Set(['SHOW_WEB', 'REPLACE_WEB', 'SHOW_POPUP_VIEW', 'POP_VIEW', 'DISMISS_POPUP_VIEW', 'NAVIGATION']);

function sourceOf(id: string, failed: boolean, answeredBy?: string): AnswerSource {
  if (failed) return 'fault';
  if (answeredBy?.startsWith('server ')) return 'server';
  if (id === 'RELOAD_WEB' || id === 'AUTH') return 'mock';
  if (PRESSED.has(id)) return 'press';
  if (TYPED_IN.has(id)) return 'typed-in';
  if (WINDOW_STACK.has(id)) return 'host';
  return 'service';
}

interface Kept {
  entry: CommandEntry;
  listeners: string[];
  source?: AnswerSource;
  failed?: boolean;
  failAnswered?: boolean;
  answeredBy?: string;
}

/**
 * Keeps an emulator session from the moment it starts: what the inspector
 * sees (every command with its window, every answer and event delivered),
 * the pages opened and the user's actions, grouped into steps. Passwords
 * are masked as they arrive, so the kept session never holds one.
 */
export class SessionRecorder {
  private begun?: { at: number; startedAt: string; start: RecordingStart; steps: RecordedStep[] };
  private readonly keys = new Map<WindowView, string>();
  private readonly kept = new Map<string, Kept[]>();
  private readonly byCommand = new WeakMap<RecordedCommand, Kept>();
  /** Told when recording starts or stops. */
  onChange?: (recording: boolean) => void;
  /** Told whenever the recording grows: a step, a command, a delivery. */
  onGrow?: () => void;

  get recording(): boolean {
    return this.begun !== undefined;
  }

  start(start: RecordingStart): void {
    this.keys.clear();
    this.kept.clear();
    this.begun = { at: performance.now(), startedAt: new Date().toISOString(), start: maskPasswords(start), steps: [] };
    this.onChange?.(true);
  }

  /** Ends the recording and gives it; nothing when none was running or the app never started. */
  stop(): Recording | undefined {
    const recording = this.snapshot();
    this.begun = undefined;
    this.onChange?.(false);
    return recording;
  }

  /** The recording so far, as a copy; nothing before the app started. */
  snapshot(): Recording | undefined {
    const begun = this.begun;
    if (!begun || begun.steps.length === 0) return undefined;
    return JSON.parse(JSON.stringify({
      format: RECORDING_FORMAT,
      version: RECORDING_VERSION,
      recordedAt: begun.startedAt,
      contents: begun.start.contents,
      device: { preset: begun.start.preset, settings: begun.start.settings, info: begun.start.info },
      properties: begun.start.properties,
      transactions: transactionsOf(begun.steps),
      steps: begun.steps,
    } satisfies Recording)) as Recording;
  }

  /** The app's first page: the first step. */
  started(view: WindowView): void {
    if (!this.begun) return;
    const window = this.keyOf(view);
    this.step({ kind: 'start', window, path: view.path, message: maskPasswords(view.message ?? {}) });
    watchPageMarkup(view, (action) => this.act(action));
  }

  /** A page the host opened on a page's request (or a side view). */
  opened(view: WindowView, openedBy?: WindowView, name?: string): void {
    const step = this.current();
    if (!step) return;
    const page = { window: this.keyOf(view), path: view.path, kind: view.kind, message: maskPasswords(view.message), openedBy: openedBy && this.keyOf(openedBy) };
    step.opened.push(name ? { ...page, name } : page);
    watchPageMarkup(view, (action) => this.act(action));
  }

  /** Something the user did: a new step begins. */
  act(action: ViewAction): void {
    if (!this.begun) return;
    if (action.kind === 'back') return this.step(action);
    const { view, ...rest } = action;
    this.step({ ...rest, window: view === '*' ? '*' : this.keyOf(view) } as StepAction);
  }

  /**
   * A command as the host took it. It belongs to the step in which the page
   * queued it: the pump hands one over every 200 ms, so a burst can still be
   * arriving after the user's next action.
   */
  command(view: WindowView | undefined, command: RecordedCommand, frame?: string, queueWait = 0): void {
    const step = this.stepAt(performance.now() - queueWait);
    if (!step || !view) return;
    const message = maskPasswords(command.message);
    const entry: CommandEntry = { window: this.keyOf(view), seq: command.seq, id: message.id, param: message.param ?? {} };
    if (frame) entry.frame = frame;
    if (message.service_info) entry.service_info = message.service_info as Record<string, unknown>;
    step.commands.push(entry);
    const kept: Kept = { entry, listeners: listenerIds(message) };
    const list = this.kept.get(entry.window) ?? [];
    list.push(kept);
    this.kept.set(entry.window, list);
    this.byCommand.set(command, kept);
    this.onGrow?.();
  }

  /** What the rest of the chain decided for a command, and who answered it when the chain says. */
  decided(command: RecordedCommand, failed: boolean, answeredBy?: string): void {
    const kept = this.byCommand.get(command);
    if (!kept) return;
    kept.failed = failed;
    kept.source = sourceOf(kept.entry.id, failed, answeredBy);
    kept.answeredBy = answeredBy;
  }

  /** An answer or event on its way into a page. */
  delivered(view: WindowView, kind: 'answer' | 'event', target: string, message: unknown): void {
    const step = this.current();
    if (!step) return;
    const window = this.keyOf(view);
    const entry: RecordedStep['deliveries'][number] = { window, kind, target, message: maskPasswords(message) };
    if (kind === 'answer') {
      const list = this.kept.get(window) ?? [];
      let found: Kept | undefined;
      for (let i = list.length - 1; i >= 0 && !found; i--) {
        const each = list[i];
        if (target === 'exception' ? each.failed && !each.failAnswered : each.listeners.includes(target)) found = each;
      }
      if (found) {
        if (target === 'exception') found.failAnswered = true;
        entry.command = found.entry.seq;
        entry.source = found.source ?? sourceOf(found.entry.id, false);
        if (found.answeredBy) entry.answeredBy = found.answeredBy;
      }
    }
    step.deliveries.push(entry);
    this.onGrow?.();
  }

  private keyOf(view: WindowView): string {
    let key = this.keys.get(view);
    if (!key) this.keys.set(view, (key = 'w' + (this.keys.size + 1)));
    return key;
  }

  private stepAt(time: number): RecordedStep | undefined {
    const begun = this.begun;
    if (!begun) return undefined;
    const since = time - begun.at;
    for (let i = begun.steps.length - 1; i > 0; i--) if (begun.steps[i].at <= since) return begun.steps[i];
    return begun.steps[0];
  }

  private current(): RecordedStep | undefined {
    const steps = this.begun?.steps;
    return steps?.[steps.length - 1];
  }

  private step(action: StepAction): void {
    if (!this.begun) return;
    this.begun.steps.push({ action, at: Math.round(performance.now() - this.begun.at), opened: [], commands: [], deliveries: [] });
    this.onGrow?.();
  }
}
