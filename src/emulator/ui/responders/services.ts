import { answer, delay, PUSH_COMMANDS, sequence, type Outcome, type PageSession, type RecordedCommand, type Responder } from '../../../emulated-host';
import { SERVICE_IDS } from '../../server/services/service-ids';
import type { ServiceReply } from '../../server/services/service-reply';
import type { EmulatorContext } from '../emulator-context';
import { showImage } from './host-screens';

/** Between two progress reports of a download, so that a page sees them come in. */
const REPORT_GAP = 40;

/**
 * The file, database and push commands, carried out by the emulator server on
 * the app's data folder (a sandbox of files, SQLite files, a push server).
 * A push message the server delivers to this device arrives as "onPush" in
 * every page; opening a file shows what the phone would open; a download
 * whose progress the host draws shows it as toasts.
 */
export function servicesResponder(emulator: EmulatorContext): Responder {
  // The server's work is awaited here; other commands pass on at once.
  return (command, { session }) => (SERVICE_IDS.includes(command.message.id) ? serve(emulator, command, session) : undefined);
}

async function serve(emulator: EmulatorContext, command: RecordedCommand, session: PageSession): Promise<Outcome> {
  const id = command.message.id;
  const param = (command.message.param ?? {}) as Record<string, any>;
  // Push server calls show the host's progress indicator while they run, as `progress` asks.
  const indicator = (PUSH_COMMANDS as readonly string[]).includes(id) && param.progress === true;
  if (indicator) {
    emulator.progress.transactions++;
    emulator.progress.update();
  }
  const files = Array.isArray(param.uri_list) ? param.uri_list.length : 0;
  const drawn = id === 'DOWNLOAD' && param.progress?.provider === 'native';
  if (drawn) emulator.screen.toast('Downloading ' + files + ' file' + (files === 1 ? '' : 's') + '…', 1500);
  let replied;
  try {
    replied = await emulator.api.service(id, param);
  } catch (error) {
    return answer({ result: false, error_text: 'The emulator server did not answer: ' + (error as Error).message });
  } finally {
    if (indicator) {
      emulator.progress.transactions--;
      emulator.progress.update();
    }
  }
  if (drawn) {
    const failed = replied.answers.filter((r) => (r as { result?: unknown }).result === false).length;
    emulator.screen.toast('Downloaded ' + (files - failed) + ' of ' + files + (failed ? '; ' + failed + ' failed' : ''), 2500);
  }
  deliverEvents(emulator, replied.events);
  const first = replied.answers[0] as Record<string, any> | undefined;
  if (id === 'GET_PUSHKEY' && first?.result) emulator.host.info.push_key = first.resultMessage;
  if (id === 'SET_BADGE_COUNT' && first?.result) emulator.setBadge(Number(param.badge_count));
  if (id === 'OPEN_FILE' && first?.result) openFileSheet(emulator, String(first.target_path_type), String(first.target_path));
  if (first?.result === false) emulator.log(emulator.viewOf(session)?.label ?? 'page', 'warn', id + ' failed: ' + (first.error_text ?? first.resultMessage ?? ''));
  const outcomes = replied.answers.map((message, i) => (i === 0 ? answer(message) : delay(i * REPORT_GAP, answer(message))));
  return outcomes.length === 1 ? outcomes[0] : sequence(...outcomes);
}

/** Raises the native events the server delivered (push messages) in every page, at their time. */
export function deliverEvents(emulator: EmulatorContext, events: ServiceReply['events']): void {
  for (const event of events ?? []) {
    const wait = event.at === undefined ? 0 : Math.max(0, event.at - Date.now());
    emulator.log('push server', 'info', 'push to this device' + (wait ? ' at ' + new Date(event.at!).toLocaleString() : '') + ': ' + JSON.stringify(event.message));
    // A push comes after the answer to the command that sent it.
    setTimeout(() => emulator.raiseAll(event.eventname, event.message), wait + 50);
  }
}

/** What the phone does for "OPEN_FILE": hands the file to its default app; the emulator offers a look. */
function openFileSheet(emulator: EmulatorContext, type: string, path: string): void {
  const typed = type === 'absolute' ? path : '{' + type + '}/' + path;
  const image = /\.(png|jpe?g|gif|webp|bmp)$/i.test(path);
  emulator.screen.dialog({
    title: 'Open with',
    kind: 'open-file',
    message: 'The phone opens ' + typed + ' in its default app.',
    buttons: [
      { text: 'Close' },
      {
        text: image ? 'View' : 'Save a copy',
        onPress: () =>
          void emulator.api.readFile(type, path).then(
            (blob) => {
              if (image) return showImage(emulator, typed, blob);
              const link = Object.assign(document.createElement('a'), { href: URL.createObjectURL(blob), download: path.split('/').pop() ?? 'file' });
              link.click();
            },
            (error: Error) => emulator.log('emulator', 'error', 'cannot read ' + typed + ': ' + error.message),
          ),
      },
    ],
  });
}
