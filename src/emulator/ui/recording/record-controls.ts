import type { Recording } from '../../../recording/recording';
import { writeTest } from '../../../recording/test-writer';
import { h } from '../dom';
import type { SessionRecorder } from './session-recorder';

export interface RecordActions {
  /** Starts a recording on a fresh start of the app. */
  start(): Promise<void>;
  /** Keeps a recording in the data folder; gives the file it went to. */
  save(recording: Recording): Promise<string>;
}

function fileName(recording: Recording, ending: string): string {
  return 'session-' + recording.recordedAt.replace(/[:.]/g, '-').replace(/Z$/, '') + ending;
}

function download(link: HTMLAnchorElement, name: string, text: string, type: string): void {
  if (link.href) URL.revokeObjectURL(link.href);
  link.href = URL.createObjectURL(new Blob([text], { type }));
  link.download = name;
  link.style.display = '';
}

/**
 * The top bar's Record button: Record starts the app afresh and keeps the
 * session; Stop saves it in the data folder and offers the recording and a
 * test written from it for download.
 */
export function recordControls(recorder: SessionRecorder, actions: RecordActions): HTMLElement {
  const button = h('button', { type: 'button', id: 'record', title: 'keep this session from a fresh start, to turn it into a test' }, 'Record');
  const state = h('span', { class: 'record-state', id: 'record-state' });
  const recordingLink = h('a', { id: 'record-download', style: { display: 'none' } }, 'Recording') as HTMLAnchorElement;
  const testLink = h('a', { id: 'record-test', style: { display: 'none' } }, 'Test') as HTMLAnchorElement;
  recorder.onChange = (on) => {
    button.textContent = on ? '■ Stop' : 'Record';
    button.classList.toggle('recording', on);
    if (on) state.textContent = 'recording…';
  };
  button.addEventListener('click', () => {
    if (!recorder.recording) {
      recordingLink.style.display = testLink.style.display = 'none';
      void actions.start().catch((error: Error) => (state.textContent = 'not recording: ' + error.message));
      return;
    }
    const recording = recorder.stop();
    if (!recording) {
      state.textContent = 'nothing recorded';
      return;
    }
    const text = JSON.stringify(recording, null, 2) + '\n';
    download(recordingLink, fileName(recording, '.json'), text, 'application/json');
    const test = writeTest(recording, { contentsExpression: "fileURLToPath(new URL('../contents', import.meta.url))", source: fileName(recording, '.json') });
    download(testLink, fileName(recording, '.test.ts'), test, 'text/plain');
    state.textContent = recording.steps.length + ' steps; saving…';
    actions
      .save(recording)
      .then((file) => (state.textContent = recording.steps.length + ' steps, kept in ' + file))
      .catch((error: Error) => (state.textContent = 'not saved: ' + error.message));
  });
  return h('span', { class: 'record-controls' }, button, state, recordingLink, testLink);
}
