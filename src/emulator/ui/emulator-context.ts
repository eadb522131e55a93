import type { Host, PageSession, RecordedCommand } from '../../emulated-host';
import type { ApiClient } from './api-client';
import type { DeviceSettings } from './device-presets';
import type { Inspector } from './inspector';
import type { SessionRecorder } from './recording/session-recorder';
import type { LogLevel } from './log-pane';
import type { Contact } from './responders/system';
import type { Screen } from './screen';
import type { WindowView } from './window-view';

/** The emulator settings that the panels change and the responders read. */
export interface LiveSettings {
  device: DeviceSettings;
  /** Added before every transaction's answer, in ms. */
  latency: number;
  location: { latitude: number; longitude: number };
  /** Servers that answer a trcode's transactions when it has no mock, by trcode. */
  proxies?: Record<string, string>;
}

/** What the emulator's responders work with. */
export interface EmulatorContext {
  readonly host: Host;
  readonly api: ApiClient;
  readonly screen: Screen;
  readonly inspector: Inspector;
  /** Keeps the session while the user records it. */
  readonly recorder: SessionRecorder;
  readonly settings: LiveSettings;
  readonly appConfig: Record<string, any> | null;
  /** The data folder's contacts.json, when it has one. */
  readonly addressBook?: Contact[];
  viewOf(session: PageSession): WindowView | undefined;
  /** Answers a command later, from the user's press; errors are logged, never thrown. */
  answerLater(session: PageSession, command: RecordedCommand, message: unknown, target?: string): void;
  /** Raises a native event in a page. */
  raise(view: WindowView, eventname: string, message?: unknown): void;
  /** Raises a native event in every page (a push message, a network change). */
  raiseAll(eventname: string, message?: unknown): void;
  /** The app's badge on the home screen; 0 clears it. */
  setBadge(count: number): void;
  log(who: string, level: LogLevel, text: string): void;
  render(): void;
  /** Builds a side view page for a window and starts it once loaded. */
  createSideView(owner: WindowView, path: string, message: unknown): WindowView;
  /** Closes every page: the app ends. */
  closeAll(): Promise<void>;
  /** Opens the app's first page (or the log-in page) in a fresh stack. */
  startApp(path?: string): Promise<void>;
  progress: { shown: boolean; transactions: number; update(): void };
  sessionTimeout: { seconds: number; reset(): void };
  propertiesChanged(): void;
}
