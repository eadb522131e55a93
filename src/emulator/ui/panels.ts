/*
 * Builds the tabbed panels beside the device and turns what is typed there into calls on the host.
 * Raised events, property saves and settings changes go out through PanelActions, while fault
 * rules go to the Faults object. The network panel writes into the shared settings object first
 * and then reports the change. Tabs and panels are paired by id: add names both from one id, and
 * select marks the matching pair active. Property edits live in the table's rows until they are
 * saved, and the fault list is painted again from the rules when Faults reports a change.
 */
import type { Properties } from '../server/property-file';
import { SERVICE_IDS } from '../server/services/service-ids';
import { h } from './dom';
import { proxySection } from './proxy-section';
import type { LiveSettings } from './emulator-context';
import type { FaultKind, Faults } from './responders/faults';

/**
 * What the panels ask of their host. A rejected saveProperties is caught and shown as the "not
 * saved" text.
 */
export interface PanelActions {
  back(): void;
  raiseFront(eventname: string, message: unknown): void;
  raiseAll(eventname: string, message: unknown): void;
  properties(): Properties;
  saveProperties(properties: Properties): Promise<void>;
  settingsChanged(): void;
  mockFolder: string;
  /** The --proxy of the command line. */
  proxy?: string;
}

/**
 * Suggestions for the fault rule's id field, not a check: a command missing here can still be
 * typed.
 */
const COMMAND_IDS = [
  '*', 'RELOAD_WEB', 'AUTH', 'SHOW_WEB', 'REPLACE_WEB', 'POP_VIEW', 'NAVIGATION', 'SHOW_POPUP_VIEW', 'DISMISS_POPUP_VIEW',
  'POPUP_MESSAGE_BOX', 'SHOW_MESSAGE', 'SET_APP', 'PROGRESS_CONTROLLER', 'SET_SESSION_TIMEOUT', 'APPLICATION_EXIT',
  'TEL', 'GET_LOCATION', 'GET_CONTACT', 'GET_MEDIA_PICK', 'CAMERA_CAPTURE', 'QR_AND_BAR_CODE', 'GOTO_SIGNATURE', 'OPEN_FILE_BROWSER',
  ...SERVICE_IDS,
];

/**
 * Tells an empty area from a broken one: empty text is a valid event without a message (value
 * undefined), while text that is not JSON turns the border red and gives ok false, which stops the
 * send. For example {"type":"wifi"} passes and {type:wifi} does not.
 */
function parseMessage(area: HTMLTextAreaElement): { ok: true; value: unknown } | { ok: false } {
  const text = area.value.trim();
  if (!text) return { ok: true, value: undefined };
  try {
    area.style.borderColor = '';
    return { ok: true, value: JSON.parse(text) };
  } catch {
    area.style.borderColor = '#b3261e';
    return { ok: false };
  }
}

/** The panels left of the device: events, properties, network, faults. */
export class Panels {
  private readonly tabs: HTMLElement;
  private readonly body: HTMLElement;
  private readonly propertyRows = h('tbody', {});
  private readonly propertyState = h('span', { class: 'hint', id: 'properties-state' });
  private readonly faultList = h('div', { id: 'fault-list' });
  readonly backButton = h('button', { type: 'button', id: 'event-back' }, 'Back button');

  /**
   * The panels are added before select runs, which can mark only tabs and panels already in place.
   * The fault list is painted from the onChange handler alone, so replacing that handler stops the
   * repainting.
   */
  constructor(tabs: HTMLElement, body: HTMLElement, private readonly settings: LiveSettings, private readonly faults: Faults, private readonly actions: PanelActions) {
    this.tabs = tabs;
    this.body = body;
    this.add('events', 'Events', this.eventsPanel());
    this.add('properties', 'Properties', this.propertiesPanel());
    this.add('network', 'Network', this.networkPanel());
    this.add('faults', 'Faults', this.faultsPanel());
    this.select('events');
    faults.onChange = () => this.paintFaults();
  }

  /** Adds a tab with its panel; `onShow` runs each time the tab is chosen. */
  add(id: string, title: string, panel: HTMLElement, onShow?: () => void): void {
    panel.classList.add('panel');
    // select finds a panel by this "panel-" prefix and a tab by data-tab, so both must come from
    // the same id; a repeated id would make two pairs active together.
    panel.id = 'panel-' + id;
    this.body.append(panel);
    // onShow runs on a click, after the panel has become active; calling select from code does not
    // run it.
    this.tabs.append(h('button', { type: 'button', 'data-tab': id, onclick: () => { this.select(id); onShow?.(); } }, title));
  }

  select(id: string): void {
    for (const tab of Array.from(this.tabs.children) as HTMLElement[]) tab.classList.toggle('active', tab.dataset.tab === id);
    for (const panel of Array.from(this.body.children) as HTMLElement[]) panel.classList.toggle('active', panel.id === 'panel-' + id);
    // The rows are read anew whenever this tab is chosen, which drops edits not yet saved.
    if (id === 'properties') this.refreshProperties();
  }

  private eventsPanel(): HTMLElement {
    // Builds one sender. The text is parsed on the click, so an edited sample is what goes out;
    // `all` picks raiseAll instead of raiseFront. With sample undefined, as for onResume, the area
    // starts empty and the message is undefined.
    const event = (label: string, eventname: string, sample: unknown, all = false) => {
      const area = h('textarea', { rows: 2, 'data-event': eventname }) as HTMLTextAreaElement;
      area.value = sample === undefined ? '' : JSON.stringify(sample);
      const send = () => {
        const parsed = parseMessage(area);
        if (!parsed.ok) return;
        if (all) this.actions.raiseAll(eventname, parsed.value);
        else this.actions.raiseFront(eventname, parsed.value);
      };
      return h('div', {}, h('h3', {}, label), area, h('div', { class: 'row' }, h('button', { type: 'button', id: 'event-' + eventname, onclick: send }, 'Send ' + eventname)));
    };
    this.backButton.addEventListener('click', () => this.actions.back());
    return h('div', {},
      h('h3', {}, 'Hardware back'),
      h('div', { class: 'row' }, this.backButton),
      h('p', { class: 'hint' }, 'Goes to the front page as "onBackButton" when it asked for it (Android); otherwise the host closes the front window.'),
      event('Resume', 'onResume', undefined),
      event('Network change (every page)', 'onNetworkStateChange', { type: 'wifi', connected: true }, true),
      event('Push message', 'onPush', { title: 'Order shipped', body: 'A-1002 is on its way', data: { orderId: 'A-1002' } }),
      event('Side view opened', 'onOpen', { position: 'left' }),
      event('Side view closed', 'onClose', { position: 'left' }),
    );
  }

  private propertiesPanel(): HTMLElement {
    const keyInput = h('input', { placeholder: 'key', size: 9, id: 'property-new-key' });
    const valueInput = h('input', { placeholder: 'stored text, e.g. "Kim"', size: 12, id: 'property-new-value' });
    // Adds to the table only; nothing reaches the host until Save. A key already listed gets a
    // second row, and on saving the lower row wins.
    const addRow = () => {
      if (!keyInput.value) return;
      this.propertyRows.append(this.propertyRow(keyInput.value, valueInput.value));
      keyInput.value = '';
      valueInput.value = '';
    };
    return h('div', {},
      h('p', { class: 'hint' }, 'The host\'s permanent properties, kept in the app\'s emulator data folder. Values are stored JSON texts. Windows started after saving get them in FStorage.'),
      h('table', { class: 'prop-table' }, this.propertyRows),
      h('div', { class: 'row' }, keyInput, valueInput, h('button', { type: 'button', id: 'property-add', onclick: addRow }, 'Add')),
      h('div', { class: 'row' },
        h('button', { type: 'button', class: 'primary', id: 'properties-save', onclick: () => void this.saveProperties() }, 'Save'),
        h('button', { type: 'button', onclick: () => this.refreshProperties() }, 'Revert'),
        this.propertyState),
      h('h3', {}, 'Web view local store'),
      h('p', { class: 'hint' }, 'What pages keep with Storage (and the side view position), shared by every page as on the device.'),
      h('div', { class: 'row' }, h('button', { type: 'button', id: 'local-store-clear', onclick: () => this.clearLocalStore() }, 'Clear the local store'), this.localState),
    );
  }

  /**
   * Declared below its use in propertiesPanel, which works because field initialisers run before
   * the constructor's body builds the panels.
   */
  private readonly localState = h('span', { class: 'hint', id: 'local-store-state' });

  /** Clears the pages' local store, like clearing the app's data; the emulator's own settings stay. */
  private clearLocalStore(): void {
    // localStorage.clear has no exceptions, so the settings text is taken out first and put back
    // after. It is not counted as removed: with five keys, one of them the settings, the message
    // says 4.
    const keep = localStorage.getItem('zeva-emulator:settings');
    const count = localStorage.length - (keep === null ? 0 : 1);
    localStorage.clear();
    if (keep !== null) localStorage.setItem('zeva-emulator:settings', keep);
    this.localState.textContent = count + ' key(s) removed';
  }

  private propertyRow(key: string, text: string): HTMLElement {
    // data-key holds the name that saveProperties reads back. The remove button takes out the row
    // alone; the host hears of it with the next save.
    const row = h('tr', { 'data-key': key },
      h('td', { style: { width: '34%' } }, key),
      h('td', {}, h('input', { value: text, 'data-property': key })),
      h('td', { style: { width: '20px' } }, h('button', { type: 'button', title: 'remove', onclick: () => row.remove() }, '×')));
    return row;
  }

  refreshProperties(): void {
    const properties = this.actions.properties();
    this.propertyRows.replaceChildren(...Object.keys(properties).sort().map((key) => this.propertyRow(key, properties[key])));
  }

  /**
   * The set handed over is built from the rows alone, so a removed row is simply absent from it.
   */
  private async saveProperties(): Promise<void> {
    const next: Properties = {};
    const unreadable: string[] = [];
    for (const row of Array.from(this.propertyRows.children) as HTMLElement[]) {
      const key = row.dataset.key!;
      const text = (row.querySelector('input') as HTMLInputElement).value;
      next[key] = text;
      try {
        // Parsed only as a check. Text that is not JSON is still saved as typed and its key is
        // named in the state line: Kim without quotes is reported, "Kim" with them is not. Empty
        // text skips the check.
        if (text !== '') JSON.parse(text);
      } catch {
        unreadable.push(key);
      }
    }
    try {
      await this.actions.saveProperties(next);
      this.propertyState.textContent = 'saved' + (unreadable.length ? '; not JSON, a page\'s get fails on: ' + unreadable.join(', ') : '');
    } catch (error) {
      this.propertyState.textContent = 'not saved: ' + (error as Error).message;
    }
  }

  private networkPanel(): HTMLElement {
    const latency = h('input', { type: 'number', min: 0, step: 50, value: String(this.settings.latency), id: 'network-latency', style: { width: '80px' } });
    latency.addEventListener('change', () => {
      // Text that is no number gives NaN and so 0, and a negative value is raised to 0: -50
      // becomes 0, 250 stays 250.
      this.settings.latency = Math.max(0, Number(latency.value) || 0);
      this.actions.settingsChanged();
    });
    const lat = h('input', { type: 'number', step: 0.0001, value: String(this.settings.location.latitude), style: { width: '100px' } });
    const lng = h('input', { type: 'number', step: 0.0001, value: String(this.settings.location.longitude), style: { width: '100px' } });
    const location = () => {
      // Both fields are read on either change, so the location is replaced as a pair.
      this.settings.location = { latitude: Number(lat.value), longitude: Number(lng.value) };
      this.actions.settingsChanged();
    };
    lat.addEventListener('change', location);
    lng.addEventListener('change', location);
    return h('div', {},
      h('h3', {}, 'Transactions'),
      h('div', { class: 'row' }, 'Latency', latency, 'ms'),
      h('p', { class: 'hint' }, 'RELOAD_WEB and AUTH are answered from ' + this.actions.mockFolder +
        ': <trcode>.json holds { header, body }; <trcode>.mjs exports a function (request, command) returning it; AUTH.json or AUTH.mjs answers the log-in. ' +
        'An answer later than the command\'s read_timeout fails with error_code "TIMEOUT".'),
      proxySection(this.settings, this.actions.proxy, () => this.actions.settingsChanged()),
      h('h3', {}, 'Location (GET_LOCATION)'),
      h('div', { class: 'row' }, lat, lng),
    );
  }

  private faultsPanel(): HTMLElement {
    const id = h('input', { list: 'command-ids', value: 'RELOAD_WEB', size: 16, id: 'fault-id' });
    const kind = h('select', { id: 'fault-kind' }, ...['exception', 'delay', 'drop'].map((k) => h('option', { value: k }, k)));
    const ms = h('input', { type: 'number', value: '3000', min: 0, step: 500, style: { width: '70px' }, id: 'fault-ms' });
    const once = h('input', { type: 'checkbox', id: 'fault-once' });
    // The delay is stored with any kind, though the list shows it for "delay" alone. The list is
    // not repainted here but from faults.onChange.
    const add = () => {
      if (!id.value.trim()) return;
      this.faults.add({ id: id.value.trim(), kind: kind.value as FaultKind, ms: Math.max(0, Number(ms.value) || 0), once: once.checked });
    };
    return h('div', {},
      h('datalist', { id: 'command-ids' }, ...COMMAND_IDS.map((c) => h('option', { value: c }))),
      h('p', { class: 'hint' }, 'The first rule that matches a command decides its answer: "exception" answers the target exception, "delay" holds the answer back, "drop" never answers.'),
      h('div', { class: 'row' }, id, kind),
      h('div', { class: 'row' }, 'delay', ms, 'ms', h('label', {}, once, ' next one only'), h('button', { type: 'button', id: 'fault-add', onclick: add }, 'Add rule')),
      this.faultList,
    );
  }

  /**
   * Rebuilds the whole list in the order of the rules, which matters because the first match
   * decides. A line reads "RELOAD_WEB → delay 3000 ms (once)". Each button holds its rule object,
   * not a position, so removing one rule leaves the other buttons right.
   */
  private paintFaults(): void {
    this.faultList.replaceChildren(...this.faults.rules.map((rule) =>
      h('div', { class: 'row fault-rule' },
        h('span', {}, rule.id + ' → ' + rule.kind + (rule.kind === 'delay' ? ' ' + rule.ms + ' ms' : '') + (rule.once ? ' (once)' : '')),
        h('button', { type: 'button', onclick: () => this.faults.remove(rule) }, 'Remove'))));
  }
}
