// The emulator window: boots the host and its panels once the server has told the session.
import { ApiClient } from './api-client';
import { DEFAULT_SETTINGS, DEVICE_PRESETS, presetOf } from './device-presets';
import { EmulatorApp } from './emulator-app';
import type { LiveSettings } from './emulator-context';
import { LiveChannel } from './live-channel';
import { recordControls } from './recording/record-controls';

/**
 * A missing element throws at once with its id, so while boot runs a markup change shows up as the
 * start-up message below. The cast to T is not checked: the caller vouches for the element type.
 */
function byId<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error('the emulator window lacks #' + id);
  return found as T;
}

/**
 * Defaults fill whatever the stored settings lack. Device and location are merged one level
 * deeper, so a stored {"device":{"locale":"en"}} changes the locale alone and keeps latency 0 and
 * the default location. Text that is not JSON falls back to the defaults as a whole.
 */
function loadSettings(): LiveSettings {
  const defaults: LiveSettings = { device: { ...DEFAULT_SETTINGS }, latency: 0, location: { latitude: 37.5665, longitude: 126.978 } };
  try {
    const saved = JSON.parse(localStorage.getItem('zeva-emulator:settings') ?? 'null') as Partial<LiveSettings> | null;
    if (!saved) return defaults;
    return { ...defaults, ...saved, device: { ...defaults.device, ...saved.device }, location: { ...defaults.location, ...saved.location } };
  } catch {
    return defaults;
  }
}

async function boot(): Promise<void> {
  // The one-time key is spent: keep it out of the address bar and the history.
  if (new URLSearchParams(location.search).has('k')) history.replaceState(null, '', location.pathname);
  const token = document.querySelector<HTMLMetaElement>('meta[name="zeva-token"]')?.content ?? '';
  const api = new ApiClient(token);
  const session = await api.session();
  const settings = loadSettings();
  const app = new EmulatorApp(api, session, settings, {
    screen: byId('screen'),
    device: byId('device'),
    inspector: byId('inspector'),
    log: byId('log-pane'),
    tabs: byId('panel-tabs'),
    panels: byId('panels'),
  });
  // The pages' transport looks for this as soon as their first script runs.
  (window as Window & { ZEVAEmulator?: unknown; zevaEmulatorApp?: EmulatorApp }).ZEVAEmulator = app.bridge;
  (window as Window & { zevaEmulatorApp?: EmulatorApp }).zevaEmulatorApp = app;

  const preset = byId<HTMLSelectElement>('device-preset');
  for (const p of DEVICE_PRESETS) preset.append(new Option(p.label, p.id));
  preset.value = presetOf(settings.device).id;
  const fields: [string, 'locale' | 'webLogLevel' | 'appVersion' | 'contentVersion'][] = [
    ['device-locale', 'locale'],
    ['device-loglevel', 'webLogLevel'],
    ['device-appversion', 'appVersion'],
    ['device-contentversion', 'contentVersion'],
  ];
  for (const [id, key] of fields) {
    const input = byId<HTMLInputElement>(id);
    input.value = settings.device[key];
    input.title = (input.title ? input.title + '; ' : '') + 'applies to pages started from now on';
    // The change event comes when an edit is committed, not per keystroke. The handler writes into
    // the settings object given to EmulatorApp rather than replacing it; applyDevice takes no
    // argument that could carry a new one.
    input.addEventListener('change', () => {
      settings.device[key] = input.value.trim();
      app.applyDevice();
    });
  }
  // A new preset also restarts the app, unlike the text fields above, whose values wait for pages
  // started later.
  preset.addEventListener('change', () => {
    settings.device.preset = preset.value;
    byId('status-os').textContent = presetOf(settings.device).label;
    app.applyDevice();
    void app.restart();
  });
  const start = byId<HTMLInputElement>('start-page');
  start.value = session.start ?? '';
  // A blank entry becomes undefined, not an empty string, and nothing restarts here.
  start.addEventListener('change', () => (session.start = start.value.trim() || undefined));
  byId('restart').addEventListener('click', () => void app.restart());
  byId('open-tab').addEventListener('click', () => app.openFrontInTab());
  byId('open-tab').after(recordControls(app.recorder, { start: () => app.startRecording(), save: (recording) => api.saveRecording(recording) }));
  // Set before startRecording runs below, so that the first growth of the recording already finds
  // the handler.
  if (session.record) keepRecordingInFile(app, api);
  byId('device-rotate').addEventListener('click', () => {
    settings.device.landscape = !settings.device.landscape;
    app.applyDevice();
  });
  byId('status-os').textContent = presetOf(settings.device).label;
  const clock = () => (byId('status-clock').textContent = new Date().toTimeString().slice(0, 5));
  clock();
  setInterval(clock, 15000);
  window.addEventListener('resize', () => app.applyDevice());

  const live = byId('live-state');
  // The constructor opens the socket at once. Its state callback also runs after a failed attempt,
  // as a close event follows, so the label stays "server away" until a connection opens.
  api.live = new LiveChannel(api.liveUrl(), (paths) => app.contentsChanged(paths), (on) => {
    live.textContent = on ? 'live reload on' : 'server away';
    live.classList.toggle('on', on);
  });
  app.applyDevice();
  if (session.record) await app.startRecording();
  else await app.startApp();
  // Set only once the start above has resolved; a rejected start goes to the catch below and
  // leaves it unset.
  document.body.dataset.ready = 'true';
}

/** Under --record the file follows the session as it grows, so a stopped emulator loses nothing. */
function keepRecordingInFile(app: EmulatorApp, api: ApiClient): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  app.recorder.onGrow = () => {
    // Each growth restarts the timer, so a save waits for one second without growth: changes at 0,
    // 600 and 900 ms give one save at about 1900 ms.
    clearTimeout(timer);
    timer = setTimeout(() => {
      const recording = app.recorder.snapshot();
      // A failed save is only logged; the next growth sets the timer again and sends a newer
      // snapshot.
      if (recording) api.saveRecording(recording).catch((error: Error) => app.log('emulator', 'error', 'recording not saved: ' + error.message));
    }, 1000);
  };
}

boot().catch((error: Error) => {
  document.body.prepend(Object.assign(document.createElement('pre'), { textContent: 'The emulator could not start: ' + error.message, style: 'color:#b3261e;padding:12px' }));
});
